import { readJson, type JsonValue } from '@/api/json/jsonReader';
import { decodeUtf8 } from '@/encoding/utf8';
import { log } from '@/log';
import { Timeouts } from '@/platform/http/timeouts';
import type { HttpResponse, HttpTransport } from '@/platform/http/types';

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

/** One request of the layer; `Api.dataRequest` and every endpoint of `Ai` send through it. */
export function dataRequest(
  http: HttpTransport,
  baseUrl: string,
  path: string,
  { body = null, req = 'POST', urlActive = true, timeoutMs = Timeouts.list }: DataRequestOptions = {},
): Promise<HttpResponse> {
  log('next');
  log(baseUrl);
  // Query values arrive already formed; nothing is escaped here.
  const url = urlActive ? baseUrl + path : path;
  return http.send({ method: req, url, body: body ?? '{}', timeoutMs });
}

/** Whole body as UTF-8 JSON, whatever the status: error replies reach the caller too. */
export async function readJsonAnswer(response: HttpResponse): Promise<ApiAnswer> {
  return new ApiAnswer(readJson(decodeUtf8(await response.bytes())));
}
