/*
 * Provides real HTTP endpoints on the loopback address for tests: a server that records requests
 * and answers through a replaceable function, and an address where connections are refused. Each
 * request is read to its end, recorded, and only then answered, so a test can inspect even a
 * request that is left hanging.
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ArrivedRequest {
  readonly method: string;
  /** Path and query as sent on the request line. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  status?: number;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
}

/** 'hang' keeps the request open without answering. */
export type ReplyFn = (request: ArrivedRequest) => Reply | 'hang' | Promise<Reply | 'hang'>;

export interface LocalServer {
  /** "http://127.0.0.1:PORT/" */
  readonly origin: string;
  /**
   * Filled in arrival order, by the time each body has ended; the same array keeps growing while
   * the server runs.
   */
  readonly requests: ArrivedRequest[];
  /**
   * Looked up anew for each request, so assigning another function changes the answers from then
   * on.
   */
  reply: ReplyFn;
  close(): Promise<void>;
}

/** A real HTTP server on a free port that records every request it receives. */
export async function startLocalServer(reply: ReplyFn = () => ({ body: '{}' })): Promise<LocalServer> {
  const requests: ArrivedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    req.on('end', async () => {
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // survives.
      const arrived: ArrivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(arrived);
      const answer = await local.reply(arrived);
      if (answer === 'hang') return;
      res.writeHead(answer.status ?? 200, answer.headers ?? {});
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const local: LocalServer = {
    origin: `http://127.0.0.1:${port}/`,
    requests,
    reply,
    close: () =>
      new Promise<void>((resolve) => {
        // Closing the server waits for open connections, so a request left on 'hang' would block
        // it; they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return local;
}

/** A port on which nothing listens: connections to it are refused. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The port was held just long enough to learn a free number; it must be released before the
  // address is handed out.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
