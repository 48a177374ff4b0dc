import { startLocalServer, type LocalServer } from '@/api/testing/localServer';
import { createFetchTransport } from '@/platform/http/fetchTransport';

// Node's own fetch stands in for the browser's and Android's.
const transport = createFetchTransport();
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const last = () => server.requests[server.requests.length - 1];

describe('fetch transport', () => {
  it('sends a GET without its body, as browsers require', async () => {
    server.reply = () => ({ status: 500, body: '{"status":"ERROR"}' });
    const response = await transport.send({
      method: 'GET',
      url: server.origin + 'api/ai/setting',
      body: '{}',
      timeoutMs: 5000,
    });
    expect([last().method, last().url, last().body]).toEqual(['GET', '/api/ai/setting', '']);
    expect(last().headers['content-type']).toBeUndefined();
    expect(response.status).toBe(500);
    expect(await response.text()).toBe('{"status":"ERROR"}');
  });

  it('sends a POST body as UTF-8 text', async () => {
    server.reply = () => ({ body: 'ок' });
    const response = await transport.send({
      method: 'POST',
      url: server.origin,
      body: '{"data":"é"}',
      timeoutMs: 5000,
    });
    expect(last().body).toBe('{"data":"é"}');
    expect(last().headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(await response.text()).toBe('ок');
  });

  it('rejects when the reply does not come in time', async () => {
    server.reply = () => 'hang';
    await expect(
      transport.send({ method: 'POST', url: server.origin, body: '{}', timeoutMs: 100 }),
    ).rejects.toThrow(/timed out/);
  });

  it('rejects when the service cannot be reached', async () => {
    await expect(
      transport.send({ method: 'GET', url: 'http://127.0.0.1:1/', body: '{}', timeoutMs: 5000 }),
    ).rejects.toThrow();
  });
});
