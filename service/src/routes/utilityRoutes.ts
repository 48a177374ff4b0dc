/*
 * Tells a caller its own IP address and passes translation requests on to the configured upstream
 * service. The proxy checks the body, forwards a fixed set of members and returns the upstream's
 * JSON with its status, or a 502 when no usable answer comes.
 */
import type { FastifyInstance } from 'fastify';

import { sendError } from './replies';
import type { ServiceContext } from '../serviceContext';

const TRANSLATE_TIMEOUT_MS = 20_000;
const MAX_TRANSLATE_TEXT = 5000;
/**
 * Members outside this list are dropped without an error.
 */
const FORWARDED = ['q', 'source', 'target', 'format', 'api_key', 'alternatives'];

/** The IP echo and the translation proxy. */
export function utilityRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/ip', async (request, reply) => reply.type('text/plain; charset=utf-8').send(request.ip));

  app.post('/translate', async (request, reply) => {
    const upstream = ctx.config.translateUpstream;
    if (!upstream) return sendError(reply, 503, { translate: 'No translation service is configured' });
    let body: unknown;
    try {
      body = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return sendError(reply, 400, { translate: 'The request body is not JSON' });
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendError(reply, 400, { translate: 'The request body is not a JSON object' });
    }
    const fields = body as Record<string, unknown>;
    if (typeof fields.q !== 'string' || fields.q.length > MAX_TRANSLATE_TEXT) {
      return sendError(reply, 400, {
        q: `The member "q" must be a text of at most ${MAX_TRANSLATE_TEXT} characters`,
      });
    }
    const forward: Record<string, unknown> = {};
    // Only absent members are left out; a `null` or an empty text is forwarded as it is.
    for (const key of FORWARDED) if (fields[key] !== undefined) forward[key] = fields[key];
    try {
      // The signal also covers reading the body, so a reply that stalls halfway is cut off after
      // 20 seconds too.
      const answer = await fetch(upstream, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(forward),
        signal: AbortSignal.timeout(TRANSLATE_TIMEOUT_MS),
      });
      const text = await answer.text();
      try {
        // Parsed only as a check; the text goes out unchanged below. An upstream 400 with a JSON
        // body therefore reaches the caller as a 400.
        JSON.parse(text);
      } catch {
        return sendError(reply, 502, { translate: 'The translation service did not answer with JSON' });
      }
      return reply.code(answer.status).type('application/json; charset=utf-8').send(text);
    } catch {
      // Timeouts end up here as well as failed connections.
      return sendError(reply, 502, { translate: 'The translation service could not be reached' });
    }
  });
}
