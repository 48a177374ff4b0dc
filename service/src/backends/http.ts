import { BackendError } from './types';

export interface Deadline {
  /** Fires on the caller's abort or after the time-out, whichever comes first. */
  signal: AbortSignal;
  /** The work is done: frees the timer, and the listener on the caller's signal, which may live long. */
  end(): void;
}

export function deadline(signal: AbortSignal, timeoutMs: number): Deadline {
  // Not AbortSignal.timeout: once only the combined signal refers to it, a garbage collection can
  // take it, and the combined signal then never fires. This timer holds its controller.
  const timeout = new AbortController();
  const timer = setTimeout(
    () => timeout.abort(new DOMException('The operation timed out.', 'TimeoutError')),
    timeoutMs,
  );
  timer.unref();
  const stopTimer = () => clearTimeout(timer);
  signal.addEventListener('abort', stopTimer, { once: true });
  return {
    signal: AbortSignal.any([signal, timeout.signal]),
    end: () => {
      stopTimer();
      signal.removeEventListener('abort', stopTimer);
    },
  };
}

/** A status, a progress report, a submission's answer: small JSON. */
export const MAX_SMALL_REPLY = 1024 * 1024;
/** One picture: a 1024 by 1024 PNG of noise is about 4 MiB; no honest one comes near this. */
export const MAX_PICTURE_BYTES = 16 * 1024 * 1024;
/** Base64 text of pictures inside JSON, plus room for the rest of the reply. */
export const picturesReplyLimit = (count: number) =>
  Math.ceil((count * MAX_PICTURE_BYTES * 4) / 3) + MAX_SMALL_REPLY;
/** Of an error answer only this much is read, for its message. */
const MAX_ERROR_REPLY = 64 * 1024;

/** A non-2xx answer, with its decoded JSON body when it had a small one. */
export class HttpStatusError extends BackendError {
  constructor(
    what: string,
    readonly status: number,
    readonly body: unknown,
    readonly retryAfterSeconds: number | null,
  ) {
    super(`${what} answered with HTTP ${status}`);
  }
}

/**
 * JSON over fetch, at most `limit` bytes of it; a time-out, a refused connection, a reply too large
 * or a non-2xx status all become a BackendError.
 */
export async function fetchJson(
  url: string,
  init: RequestInit,
  what: string,
  limit = MAX_SMALL_REPLY,
): Promise<unknown> {
  const bytes = await fetchBytes(url, init, what, limit);
  try {
    return JSON.parse(bytes.toString('utf8')) as unknown;
  } catch {
    throw new BackendError(`${what} did not answer with JSON`);
  }
}

/** The whole body of a 2xx answer, refused as soon as it passes `limit` bytes. */
export async function fetchBytes(
  url: string,
  init: RequestInit,
  what: string,
  limit = MAX_PICTURE_BYTES,
): Promise<Buffer> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw asBackendError(error, what);
  }
  if (!response.ok) {
    const text = await readLimited(response, MAX_ERROR_REPLY, what).catch(() => null);
    let body: unknown = null;
    try {
      body = text ? (JSON.parse(text.toString('utf8')) as unknown) : null;
    } catch {
      body = null;
    }
    const retryAfter = Number(response.headers.get('retry-after'));
    throw new HttpStatusError(
      what,
      response.status,
      body,
      Number.isFinite(retryAfter) && retryAfter >= 0 ? retryAfter : null,
    );
  }
  return readLimited(response, limit, what);
}

/** Reads a body piece by piece and stops at the limit, so a huge reply never sits in memory. */
async function readLimited(response: Response, limit: number, what: string): Promise<Buffer> {
  const tooLarge = () => new BackendError(`${what} sent a reply larger than ${limit} bytes`);
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) return Buffer.alloc(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge();
      }
      chunks.push(value);
    }
  } catch (error) {
    throw asBackendError(error, what);
  }
  return Buffer.concat(chunks, size);
}

function asBackendError(error: unknown, what: string, otherwise = 'could not be reached'): BackendError {
  if (error instanceof BackendError) return error;
  const name = errorName(error);
  if (name === 'TimeoutError') return new BackendError(`${what} did not answer in time`, true);
  if (name === 'AbortError') return new BackendError('The generation was stopped');
  return new BackendError(`${what} ${otherwise}`);
}

/** Works across realms, where abort reasons are not instances of this realm's Error. */
function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : '';
}

export const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    if (signal.aborted) {
      reject(new BackendError('The generation was stopped'));
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      const timedOut = errorName(signal.reason) === 'TimeoutError';
      reject(
        new BackendError(
          timedOut ? 'The image service did not finish in time' : 'The generation was stopped',
          timedOut,
        ),
      );
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
