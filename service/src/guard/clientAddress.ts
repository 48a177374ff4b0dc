import type { IncomingMessage } from 'node:http';

/**
 * The caller's address: the peer's, or with a trusted proxy the first one of X-Forwarded-For, as
 * Fastify's `request.ip` gives it for HTTP requests.
 */
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  const peer = req.socket.remoteAddress ?? '';
  if (!trustProxy) return peer;
  const forwarded = req.headers['x-forwarded-for'];
  const first = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? '')).split(',')[0].trim();
  return first || peer;
}
