import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ApiHandler } from './staticServer';

function json(res: ServerResponse, body: unknown): true {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
  return true;
}

/** Answers the app's feed with `total` records, 20 a page, newest id first; other endpoints minimally. */
export function feedService(total: number): { handler: ApiHandler; served: () => number } {
  let served = 0;
  const handler = (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://x');
    // Tile views are counted, not pictures: a missing picture shows its error icon at once and
    // starts no fade-in, whose animations would hold back the list's deferred rendering.
    if (url.pathname === '/missing.png') {
      res.writeHead(404);
      res.end();
      return true;
    }
    if (url.pathname.endsWith('/ai/view_v1')) {
      const last = url.searchParams.get('lastId');
      const start = last === null || last === 'null' ? total : Number(last) - 1;
      const ids = Array.from({ length: Math.max(0, Math.min(20, start)) }, (_, i) => start - i);
      served += ids.length;
      return json(res, {
        data: ids.map((id) => ({
          id,
          id_categories: 1,
          prompt_original: `p${id}`,
          output: ['/missing.png'],
        })),
      });
    }
    if (url.pathname.endsWith('/ai/categories')) return json(res, { data: [] });
    if (url.pathname.endsWith('/ai/setting')) return json(res, { data: { android_ver: 4, ios_ver: 4 } });
    if (url.pathname === '/ip') {
      res.end('127.0.0.1');
      return true;
    }
    if (url.pathname === '/debug/events') return json(res, { status: 'OK' });
    return false;
  };
  return { handler, served: () => served };
}
