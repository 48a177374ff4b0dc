import { decodeUtf8 } from '@/encoding/utf8';

import type { HttpResponse } from './types';

/** The content type of every text body the application sends. */
export const TEXT_CONTENT_TYPE = 'text/plain; charset=utf-8';

/** A reply whose body has been read completely. */
export function bufferedResponse(
  status: number,
  headers: Record<string, string>,
  bytes: Uint8Array,
): HttpResponse {
  return {
    status,
    headers,
    bytes: async () => bytes,
    text: async () => decodeUtf8(bytes),
  };
}
