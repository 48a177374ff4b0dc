/*
 * Binds one transport and one base URL so that callers need not pass them along: free-form
 * requests go straight to dataRequest, while each read of the ai getter builds a new Ai over the
 * same pair.
 */
import type { HttpResponse, HttpTransport } from '@/platform/http/types';
import { settings } from '@/settings';

import { Ai } from './ai';
import { dataRequest, type DataRequestOptions } from './dataRequest';

export { ApiAnswer, readJsonAnswer, type DataRequestOptions } from './dataRequest';

/** The request layer: one request per call, no state besides the base URL. */
export class Api {
  constructor(
    readonly http: HttpTransport,
    readonly baseUrl: string = settings.apiBaseUrl,
  ) {}

  get ai(): Ai {
    return new Ai(this.http, this.baseUrl);
  }

  dataRequest(path: string, options: DataRequestOptions = {}): Promise<HttpResponse> {
    return dataRequest(this.http, this.baseUrl, path, options);
  }
}
