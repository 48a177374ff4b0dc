import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FieldErrors } from '../generation/generationRequest';

/** The one refusal shape the app understands: `{"status": "ERROR", "error": {NAME: MESSAGE}}`. */
export function sendError(reply: FastifyReply, status: number, errors: FieldErrors): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ status: 'ERROR', error: errors }));
}

export function sendJsonText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;
/** A DNS name has at most 253 characters; with a port, or an IPv6 address in brackets, a few more. */
const MAX_HOST = 262;

/** Origin for absolute URLs in replies: the configured public URL, else the one the request came to. */
export function requestOrigin(request: FastifyRequest, publicUrl: string): string {
  if (publicUrl) return publicUrl;
  const host = request.host;
  return `${request.protocol}://${host.length <= MAX_HOST && HOST.test(host) ? host : 'localhost'}`;
}

/** Same origin always; other pages only when listed. Requests without an Origin need no CORS. */
export function originAllowed(
  origin: string | undefined,
  host: string | undefined,
  allowed: string[],
): boolean {
  if (!origin) return false;
  if (allowed.includes(origin) || allowed.includes('*')) return true;
  try {
    const from = new URL(origin);
    return host !== undefined && from.host === new URL(`${from.protocol}//${host}`).host;
  } catch {
    return false;
  }
}
