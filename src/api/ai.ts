import { deviceId, type DeviceContext } from '@/api/deviceInfo';
import { decodeUtf8 } from '@/encoding/utf8';
import { log } from '@/log';
import { Timeouts } from '@/platform/http/timeouts';
import type { HttpTransport } from '@/platform/http/types';
import { settings } from '@/settings';
import type { LocaleManager } from '@/state/localeManager';

import { ApiAnswer, dataRequest, readJsonAnswer, type DataRequestOptions } from './dataRequest';

/** What the endpoints that depend on the locale read from the screen context. */
export interface EndpointContext {
  readonly localeManager: Pick<LocaleManager, 'text' | 'languageCode'>;
  readonly services: { readonly http: HttpTransport };
}

const FEED_PAGE = 20;
const MY_PAGE = 12;

function lastIdText(lastId: bigint | null | undefined): string {
  return lastId === undefined || lastId === null ? 'null' : lastId.toString();
}

/** One operation per endpoint of the generation service; create one per call. */
export class Ai {
  constructor(
    private readonly http: HttpTransport,
    readonly baseUrl: string = settings.apiBaseUrl,
    private readonly ipUrl: string = settings.ipUrl,
  ) {}

  private send(path: string, options: DataRequestOptions, http: HttpTransport = this.http) {
    return dataRequest(http, this.baseUrl, path, options);
  }

  async getCategories(c: EndpointContext): Promise<ApiAnswer> {
    const path = 'ai/categories?lang=' + c.localeManager.languageCode;
    const answer = await readJsonAnswer(await this.send(path, { req: 'GET' }, c.services.http));
    log(path);
    log(answer.data);
    return answer;
  }

  async getVer(): Promise<ApiAnswer> {
    return readJsonAnswer(await this.send('ai/setting', { req: 'GET' }));
  }

  async aiView(c: EndpointContext, lastId?: bigint | null): Promise<ApiAnswer> {
    const path = `ai/view_v1?limit=${FEED_PAGE}&lastId=${lastIdText(lastId)}&lang=${c.localeManager.text}`;
    return readJsonAnswer(await this.send(path, { req: 'GET' }, c.services.http));
  }

  async aiViewMyCreated(c: EndpointContext & DeviceContext, lastId?: bigint | null): Promise<ApiAnswer> {
    const idUser = await deviceId(c, { deviceId: true });
    const path = `ai/view/my_generate?limit=${MY_PAGE}&lastId=${lastIdText(lastId)}&lang=${c.localeManager.text}`;
    const body = JSON.stringify({ id_user: idUser });
    return readJsonAnswer(await this.send(path, { body }, c.services.http));
  }

  /** Posts the enciphered request; generation runs for minutes, hence its own time limit. */
  async aiCreate(data: string): Promise<ApiAnswer> {
    const body = JSON.stringify({ data });
    return readJsonAnswer(await this.send('ai/create_v1', { body, timeoutMs: Timeouts.generation }));
  }

  /**
   * The IP echo answers plain text, kept exactly as received. An error reply is no address: it
   * fails, so that a page like "Service Unavailable" never replaces the one kept.
   */
  async getIp(): Promise<ApiAnswer> {
    const response = await this.send(this.ipUrl, { req: 'GET', urlActive: false });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`The IP lookup answered with status ${response.status}`);
    }
    return new ApiAnswer(decodeUtf8(await response.bytes()));
  }
}
