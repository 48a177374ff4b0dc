import { Agent, request } from 'node:http';

export interface LoadResult {
  requests: number;
  seconds: number;
  perSecond: number;
}

/**
 * `clients` keep-alive connections, each sending GETs one after another until `total` requests
 * are done or `maxMs` has passed. Every reply must be 200 and is read to its end.
 */
export async function load(url: string, clients: number, total: number, maxMs: number): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const target = new URL(url);
  let sent = 0;
  let done = 0;
  const started = performance.now();
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const req = request(
        { host: target.hostname, port: target.port, path: target.pathname + target.search, agent },
        (res) => {
          if (res.statusCode !== 200) reject(new Error(`${url} answered ${res.statusCode}`));
          res.on('data', () => undefined);
          res.on('end', () => resolve());
        },
      );
      req.on('error', reject);
      req.end();
    });
  const client = async () => {
    while (sent < total && performance.now() - started < maxMs) {
      sent++;
      await one();
      done++;
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { requests: done, seconds, perSecond: done / seconds };
}
