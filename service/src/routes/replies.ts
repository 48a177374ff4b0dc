import type { FastifyReply } from 'fastify';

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
    if (host === undefined) return false;
    const to = new URL(`${from.protocol}//${host}`);
    // localhost and 127.0.0.1 are the same machine: a page opened on one may read pictures named by the other.
    return (
      from.host === to.host ||
      (LOOPBACK.has(from.hostname) && LOOPBACK.has(to.hostname) && from.port === to.port)
    );
  } catch {
    return false;
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
