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

/** JSON over fetch; a time-out, a refused connection or a non-2xx status all become a BackendError. */
export async function fetchJson(url: string, init: RequestInit, what: string): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw asBackendError(error, what);
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new BackendError(`${what} answered with HTTP ${response.status}`);
  }
  try {
    return await response.json();
  } catch (error) {
    throw asBackendError(error, what, 'did not answer with JSON');
  }
}

export async function fetchBytes(url: string, init: RequestInit, what: string): Promise<Buffer> {
  try {
    const response = await fetch(url, init);
    if (!response.ok) throw new BackendError(`${what} answered with HTTP ${response.status}`);
    return Buffer.from(await response.arrayBuffer());
  } catch (error) {
    throw asBackendError(error, what);
  }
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
