import http from 'node:http';
import https from 'node:https';

import { bufferedResponse, TEXT_CONTENT_TYPE } from './bufferedResponse';
import type { HttpRequest, HttpResponse, HttpTransport } from './types';

/** Transport over node:http(s): unlike browsers it really sends the body of a GET. */
export function createNodeTransport(): HttpTransport {
  return { send };
}

function send(request: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const url = new URL(request.url);
    const client = url.protocol === 'https:' ? https : http;
    const headers: Record<string, string | number> = {};
    const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
    if (body !== undefined) {
      headers['content-type'] = request.contentType ?? TEXT_CONTENT_TYPE;
      headers['content-length'] = body.length;
    }
    // A fresh connection per request (no agent), closed once the reply has been read.
    const req = client.request(url, { method: request.method, headers, agent: false });
    const timer = setTimeout(
      () => req.destroy(new Error(`Request timed out after ${request.timeoutMs} ms`)),
      request.timeoutMs,
    );
    const fail = (error: Error) => {
      clearTimeout(timer);
      reject(error);
    };
    req.on('error', fail);
    req.on('response', (res) => {
      const chunks: Uint8Array[] = [];
      res.on('data', (chunk: Uint8Array) => chunks.push(chunk));
      res.on('error', fail);
      res.on('aborted', () => fail(new Error('Reply aborted')));
      res.on('end', () => {
        clearTimeout(timer);
        const replyHeaders: Record<string, string> = {};
        for (const [key, value] of Object.entries(res.headers)) {
          if (value !== undefined) replyHeaders[key] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve(bufferedResponse(res.statusCode ?? 0, replyHeaders, new Uint8Array(Buffer.concat(chunks))));
      });
    });
    req.end(body);
  });
}
