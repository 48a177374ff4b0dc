/*
 * Streams stored pictures from disk and sends style icons from `ctx.icons`. Malformed names and
 * unknown items get the same 404 answer.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';

import type { FastifyInstance } from 'fastify';

import { sendError } from './replies';
import type { PictureFormat } from '../backends/types';
import type { ServiceContext } from '../serviceContext';

const TYPES: Record<PictureFormat, string> = { png: 'image/png', webp: 'image/webp', jpg: 'image/jpeg' };

type Params = Record<string, string>;

/** Pictures by generation id and index, icons by style id: the path on disk never comes from the URL. */
export function fileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/files/generations/:id/:file', async (request, reply) => {
    const { id, file } = request.params as Params;
    const name = /^(\d{1,3})\.(png|webp|jpg)$/.exec(file);
    if (!/^\d{1,18}$/.test(id) || !name) return sendError(reply, 404, { file: 'No such picture' });
    // Ids may have 18 digits, more than a plain number holds exactly, hence `BigInt`.
    const found = ctx.store.picturePath(BigInt(id), Number(name[1]));
    // The extension must match the stored format: a picture kept as png is not served under a .jpg
    // name.
    if (!found || found.format !== name[2]) return sendError(reply, 404, { file: 'No such picture' });
    // A record whose file is gone ends in a 404 here, before any header or stream is started.
    const info = await stat(found.path).catch(() => null);
    if (!info) return sendError(reply, 404, { file: 'No such picture' });
    // The year-long immutable caching relies on a picture never changing under its URL.
    return reply
      .type(TYPES[found.format])
      .header('content-length', info.size)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(createReadStream(found.path));
  });

  app.get('/files/styles/:file', async (request, reply) => {
    const name = /^(\d{1,9})\.png$/.exec((request.params as Params).file);
    const png = name ? ctx.icons.icon(Number(name[1])) : null;
    if (!png) return sendError(reply, 404, { file: 'No such style icon' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
