import { closedPortUrl, startLocalServer, type LocalServer, type Reply } from '@/api/testing/localServer';
import { createNodeTransport } from '@/platform/http/nodeTransport';

import { createLibreTranslate } from './libreTranslate';

const http = createNodeTransport();
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const translator = (apiKey?: string) =>
  createLibreTranslate(http, { url: server.origin + 'translate', apiKey });

describe('LibreTranslate client', () => {
  it('asks for English from a detected language and returns the translation', async () => {
    server.reply = () => ({ body: '{"translatedText":"a red cat","detectedLanguage":{"language":"ru"}}' });
    expect(await translator().toEnglish('красный кот')).toBe('a red cat');
    const [arrived] = server.requests;
    expect([arrived.method, arrived.url]).toEqual(['POST', '/translate']);
    expect(arrived.headers['content-type']).toBe('application/json');
    expect(JSON.parse(arrived.body)).toEqual({
      q: 'красный кот',
      source: 'auto',
      target: 'en',
      format: 'text',
    });
  });

  it('sends the key only when one is set', async () => {
    server.reply = () => ({ body: '{"translatedText":"x"}' });
    await translator('secret-key').toEnglish('x');
    await translator('').toEnglish('x');
    expect(server.requests.map((r) => JSON.parse(r.body).api_key)).toEqual(['secret-key', undefined]);
  });

  it('returns an empty translation as it is', async () => {
    server.reply = () => ({ body: '{"translatedText":""}' });
    expect(await translator().toEnglish('…')).toBe('');
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 429, body: '{"translatedText":"x","error":"Slowdown"}' }],
    ['a reply without translatedText', { body: '{"error":"no"}' }],
    ['a translatedText that is not text', { body: '{"translatedText":["a"]}' }],
    ['a reply that is not JSON', { body: '<html></html>' }],
    ['a reply that is not an object', { body: '"a red cat"' }],
  ])('rejects %s', async (_name, reply) => {
    server.reply = () => reply;
    await expect(translator().toEnglish('кот')).rejects.toThrow();
  });

  it('rejects when the service cannot be reached', async () => {
    const url = await closedPortUrl();
    await expect(createLibreTranslate(http, { url }).toEnglish('кот')).rejects.toThrow();
  });

  it('rejects when the reply does not come in time', async () => {
    server.reply = () => 'hang';
    const slow = createLibreTranslate(http, { url: server.origin, timeoutMs: 100 });
    await expect(slow.toEnglish('кот')).rejects.toThrow(/timed out/);
  });

  it('rejects without sending when no endpoint is configured', async () => {
    await expect(createLibreTranslate(http, { url: '' }).toEnglish('кот')).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});
