import { bufferedResponse, TEXT_CONTENT_TYPE } from './bufferedResponse';
import type { HttpRequest, HttpResponse, HttpTransport } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Transport over the platform's fetch. Browsers and Android's HTTP stack refuse a body on GET,
 * so a GET goes without it; every other body is sent as text.
 */
export function createFetchTransport(fetchImpl: Fetch = (url, init) => fetch(url, init)): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), request.timeoutMs);
      const sendsBody = request.body !== undefined && request.method.toUpperCase() !== 'GET';
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: sendsBody ? { 'content-type': request.contentType ?? TEXT_CONTENT_TYPE } : {},
          body: sendsBody ? request.body : undefined,
          signal: controller.signal,
        });
        // The body is read under the same time limit: callers get a complete reply or a failure.
        const bytes = new Uint8Array(await response.arrayBuffer());
        const headers: Record<string, string> = {};
        response.headers.forEach((value, key) => {
          headers[key] = value;
        });
        return bufferedResponse(response.status, headers, bytes);
      } catch (error) {
        if (controller.signal.aborted) {
          throw new Error(`Request timed out after ${request.timeoutMs} ms`);
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
