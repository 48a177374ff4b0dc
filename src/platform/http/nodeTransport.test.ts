import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startLocalServer, type LocalServer } from '@/api/testing/localServer';

import { createNodeTransport } from './nodeTransport';

const transport = createNodeTransport();
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('node transport', () => {
  it('sends the body of a GET with the text content type', async () => {
    server.reply = () => ({ status: 201, body: 'ok', headers: { 'x-reply': 'yes' } });
    const response = await transport.send({
      method: 'GET',
      url: server.origin + 'a?b=c',
      body: '{}',
      timeoutMs: 5000,
    });
    const arrived = server.requests[server.requests.length - 1];
    expect([arrived.method, arrived.url, arrived.body]).toEqual(['GET', '/a?b=c', '{}']);
    expect(arrived.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(response.status).toBe(201);
    expect(response.headers['x-reply']).toBe('yes');
    expect(await response.text()).toBe('ok');
  });

  it('sends a declared content type', async () => {
    server.reply = () => ({ body: '' });
    await transport.send({
      method: 'POST',
      url: server.origin,
      body: '{"q":"x"}',
      contentType: 'application/json',
      timeoutMs: 5000,
    });
    expect(server.requests[server.requests.length - 1].headers['content-type']).toBe('application/json');
  });

  it('rejects when no reply head arrives in time', async () => {
    server.reply = () => 'hang';
    await expect(
      transport.send({ method: 'GET', url: server.origin, body: '{}', timeoutMs: 100 }),
    ).rejects.toThrow(/timed out/);
  });

  it('rejects when the body stalls after the head', async () => {
    const stalled = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-length': '100' });
      res.write('partial');
    });
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const { port } = stalled.address() as AddressInfo;
    await expect(
      transport.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, body: '{}', timeoutMs: 200 }),
    ).rejects.toThrow(/timed out/);
    stalled.closeAllConnections();
    stalled.close();
  });

  it('rejects when the reply is cut short', async () => {
    server.reply = () => ({ headers: { 'content-length': '100' }, body: 'partial' });
    await expect(
      transport.send({ method: 'GET', url: server.origin, body: '{}', timeoutMs: 5000 }),
    ).rejects.toThrow();
  });
});
