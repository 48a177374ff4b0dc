import { readJson, type JsonValue } from '@/api/json/jsonReader';
import { decodeUtf8 } from '@/encoding/utf8';
import type { HttpResponse, HttpTransport } from '@/platform/http/types';
import { settings } from '@/settings';

import { Ai } from './ai';
import { Timeouts } from './timeouts';

/** A decoded reply: the JSON value, or the body text for the IP lookup. */
export class ApiAnswer {
  constructor(readonly data: JsonValue) {}
}

export interface DataRequestOptions {
  /** Null sends the text of an empty object. */
  body?: string | null;
  req?: string;
  /** When false, path is the whole URL. */
  urlActive?: boolean;
  timeoutMs?: number;
}

/** The request layer: one request per call, no state besides the base URL. */
export class Api {
  constructor(
    readonly http: HttpTransport,
    readonly baseUrl: string = settings.apiBaseUrl,
  ) {}

  get ai(): Ai {
    return new Ai(this.http, this.baseUrl);
  }

  dataRequest(
    path: string,
    { body = null, req = 'POST', urlActive = true, timeoutMs = Timeouts.list }: DataRequestOptions = {},
  ): Promise<HttpResponse> {
    console.log('next');
    console.log(this.baseUrl);
    // Query values arrive already formed; nothing is escaped here.
    const url = urlActive ? this.baseUrl + path : path;
    return this.http.send({ method: req, url, body: body ?? '{}', timeoutMs });
  }
}

/** Whole body as UTF-8 JSON, whatever the status: error replies reach the caller too. */
export async function readJsonAnswer(response: HttpResponse): Promise<ApiAnswer> {
  return new ApiAnswer(readJson(decodeUtf8(await response.bytes())));
}
