import { existsSync, realpathSync } from 'node:fs';
import { join, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { sendError } from './replies';

const SERVICE_PATHS = /^\/(api|files|debug|socket\.io|ip|translate)(\/|$|\?)/;

/** The web build at "/", with unknown page paths answered by index.html so the app's own routes load. */
export async function webRoutes(app: FastifyInstance, webRoot: string): Promise<void> {
  const hasApp = existsSync(join(webRoot, 'index.html'));
  if (hasApp) {
    const realRoot = realpathSync(webRoot);
    await app.register(fastifyStatic, {
      root: webRoot,
      // A symbolic link inside the build must not hand out a file from elsewhere.
      allowedPath: (pathName) => insideFolder(realRoot, join(realRoot, pathName)),
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      cacheControl: false,
      // The page must be fetched anew after a rebuild; the files it names change names when they change.
      setHeaders: (res, path) => {
        res.setHeader('cache-control', path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const page = (request.method === 'GET' || request.method === 'HEAD') && !SERVICE_PATHS.test(request.url);
    if (page && hasApp) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    if (page) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web app is not built: run `npm run build:web` (or `npm start`, which builds it).');
    }
    return sendError(reply, 404, { path: `Nothing at ${request.method} ${request.url.split('?')[0]}` });
  });
}

/** Whether the file, its links followed, lies in the folder; a missing file is left to the 404. */
function insideFolder(realRoot: string, path: string): boolean {
  let real: string;
  try {
    real = realpathSync(path);
  } catch {
    return true;
  }
  return real === realRoot || real.startsWith(realRoot + sep);
}
