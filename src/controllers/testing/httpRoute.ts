import { FakeHttp } from '@/context/testing';
import { decodeUtf8 } from '@/encoding/utf8';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';

export type FakeReply = { status?: number; body: string | Uint8Array };
export type FakeRoute = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

/** The device is offline: every request fails. */
export const offline: FakeRoute = () => Promise.reject(new Error('offline'));

function response({ status = 200, body }: FakeReply): HttpResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: {},
    text: async () => decodeUtf8(bytes),
    bytes: async () => bytes,
  };
}

/** A fake transport answering from a function of the request; a thrown error is a failed request. */
export function routeHttp(route: FakeRoute): FakeHttp {
  return new FakeHttp(async (request) => response(await route(request)));
}
