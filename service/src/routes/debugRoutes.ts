/*
 * Lets an end-to-end check read back the requests and events held in the service context, selected
 * by device, and post new events. `apiRoutes` fills the request list; the POST route here adds to
 * the event list.
 */
import type { FastifyInstance } from 'fastify';

import { sendError } from './replies';
import type { ServiceContext } from '../serviceContext';

/** A key given more than once arrives as a list. */
type Query = Record<string, unknown>;

/** What arrived, per device, for end-to-end checks; registered only when debug is on. */
export function debugRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // A missing or repeated `id_user` becomes the empty key, the one under which events without a
  // device are filed.
  const device = (query: Query) => (typeof query.id_user === 'string' ? query.id_user : '');

  app.get('/debug/requests', async (request) =>
    ctx.debugRequests.list(device(request.query as Query)).reverse(),
  );

  app.get('/debug/events', async (request) => ctx.debugEvents.list(device(request.query as Query)));

  app.post('/debug/events', async (request, reply) => {
    let event: unknown;
    try {
      event = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return sendError(reply, 400, { event: 'The event is not JSON' });
    }
    // A bare value such as `5` or `null` is replaced by an empty object, so it fails the name
    // check below instead of throwing here.
    const { name, params } = (typeof event === 'object' && event !== null ? event : {}) as Record<
      string,
      unknown
    >;
    if (typeof name !== 'string' || name === '' || name.length > 100) {
      return sendError(reply, 400, { name: 'The event needs a name of at most 100 characters' });
    }
    // `typeof` calls null and arrays objects too, so both are excluded by hand.
    if (typeof params !== 'object' || params === null || Array.isArray(params)) {
      return sendError(reply, 400, { params: 'The event parameters must be an object' });
    }
    const idUser = (params as Record<string, unknown>).id_user;
    ctx.debugEvents.add(typeof idUser === 'string' ? idUser : '', {
      at: new Date().toISOString(),
      name,
      params,
    });
    return { status: 'OK' };
  });
}
