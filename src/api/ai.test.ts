/*
 * Tests the service client over real HTTP against a local server, so what is checked is the
 * request as it arrives and the reply as the caller gets it. The first group compares method, URL,
 * body and headers, and the second sets the server's reply and looks at the decoded answer or the
 * failure. One server is shared by all tests, and its recorded requests and its reply are reset
 * before each.
 */
import { Api, type ApiAnswer } from '@/api/api';
import { startLocalServer, type LocalServer } from '@/api/testing/localServer';
import { buildTestContext, FakeHttp } from '@/context/testing';
import { setLogSink } from '@/log';
import { createNodeTransport } from '@/platform/http/nodeTransport';
import { DataKey } from '@/store/keys';

import { Ai } from './ai';

const transport = createNodeTransport();
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The array is emptied in place, not replaced, so other holders of it see it cleared too.
  // Without this, the check for exactly one request would count those of earlier tests.
  server.requests.length = 0;
  server.reply = () => ({ body: '{"data": []}' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * FakeHttp only passes requests on to the real transport here, so calls made through the context's
 * services reach the network as well. The device identifier is stored beforehand, as the
 * own-generations cases expect it in the body.
 */
function context(locale: { languageCode: string; regionCode: string | null }) {
  return buildTestContext({
    preferredLocales: [locale],
    data: { [DataKey.deviceId]: '6f1c2d3e-0000-4000-8000-000000000001' },
    services: { http: new FakeHttp((request) => transport.send(request)) },
  }).c;
}

/**
 * The IP lookup has a URL of its own, outside the `api/` base. The origin is joined without a
 * slash, as it already ends in one.
 */
function ai(): Ai {
  return new Ai(transport, server.origin + 'api/', server.origin + 'ip');
}

const enUS = { languageCode: 'en', regionCode: 'US' };
const en = { languageCode: 'en', regionCode: null };

describe('endpoints on the wire', () => {
  // Each row holds a name, the call, and the method, URL and body expected. The id
  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so ids are
  // passed as bigint. With no last id, the query carries the word null.
  it.each<[string, (client: Ai) => Promise<ApiAnswer>, string, string, string]>([
    [
      'styles send the language only',
      (a) => a.getCategories(context(enUS)),
      'GET',
      '/api/ai/categories?lang=en',
      '{}',
    ],
    ['version', (a) => a.getVer(), 'GET', '/api/ai/setting', '{}'],
    [
      'first feed page in English',
      (a) => a.aiView(context(en)),
      'GET',
      '/api/ai/view_v1?limit=20&lastId=null&lang=en',
      '{}',
    ],
    [
      'feed sends the whole locale and an exact 64-bit last id',
      (a) => a.aiView(context(enUS), 9007199254740993n),
      'GET',
      '/api/ai/view_v1?limit=20&lastId=9007199254740993&lang=en_US',
      '{}',
    ],
    [
      'own generations post the stored device identifier',
      (a) => a.aiViewMyCreated(context(enUS)),
      'POST',
      '/api/ai/view/my_generate?limit=12&lastId=null&lang=en_US',
      '{"id_user":"6f1c2d3e-0000-4000-8000-000000000001"}',
    ],
    [
      'own generations next page',
      (a) => a.aiViewMyCreated(context(en), 41n),
      'POST',
      '/api/ai/view/my_generate?limit=12&lastId=41&lang=en',
      '{"id_user":"6f1c2d3e-0000-4000-8000-000000000001"}',
    ],
    ['generation', (a) => a.aiCreate('0a1bff'), 'POST', '/api/ai/create_v1', '{"data":"0a1bff"}'],
    ['IP lookup uses its URL whole', (a) => a.getIp(), 'GET', '/ip', '{}'],
  ])('%s', async (_name, call, method, url, body) => {
    await call(ai());
    // Exactly one request may arrive, so a call that is repeated or sends something extra fails
    // here.
    expect(server.requests).toHaveLength(1);
    const [arrived] = server.requests;
    expect(arrived.method).toBe(method);
    expect(arrived.url).toBe(url);
    // GET included: every request carries a text body, and content-type is the only header of ours.
    expect(arrived.body).toBe(body);
    expect(arrived.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(Object.keys(arrived.headers).sort()).toEqual([
      'connection',
      'content-length',
      'content-type',
      'host',
    ]);
  });

  it('logs "next" and the base URL before each request', async () => {
    const lines: unknown[][] = [];
    // The sink is global to the log module, so the previous one is kept and put back in `finally`,
    // even when the request fails.
    const previous = setLogSink((...parts) => lines.push(parts));
    try {
      await new Api(transport, server.origin + 'api/').ai.getVer();
    } finally {
      setLogSink(previous);
    }
    // Only the first two lines are compared, which leaves room for whatever is logged after them.
    expect(lines.slice(0, 2)).toEqual([['next'], [server.origin + 'api/']]);
  });

  it('does not escape query values', async () => {
    await ai().aiView(context({ languageCode: 'zh', regionCode: 'Hans' }));
    expect(server.requests[0].url).toBe('/api/ai/view_v1?limit=20&lastId=null&lang=zh_Hans');
  });

  it('reads the locale at the moment of the call', async () => {
    const c = context(enUS);
    // The context started as en_US. A client that kept the locale from then would send en and
    // en_US, where both calls must now send ru.
    c.localeManager.setLocale('russian');
    await ai().getCategories(c);
    await ai().aiView(c);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/ai/categories?lang=ru',
      '/api/ai/view_v1?limit=20&lastId=null&lang=ru',
    ]);
  });

  it('sends "NONE ID" before the launch sequence stored an identifier', async () => {
    // This context is built without stored data, so there is no device identifier to find.
    const c = buildTestContext({ services: { http: new FakeHttp((r) => transport.send(r)) } }).c;
    await ai().aiViewMyCreated(c);
    expect(server.requests[0].body).toBe('{"id_user":"NONE ID"}');
  });
});

describe('replies', () => {
  it('hands an error status with a JSON body to the caller', async () => {
    // Status 500 does not make the call reject: the body is decoded as usual, and the caller has
    // to look at its `status` member.
    server.reply = () => ({ status: 500, body: '{"status":"ERROR","error":{"a":"down"}}' });
    const answer = await ai().getVer();
    // Objects decode to Maps at every level, so the expected value nests them too.
    expect(answer.data).toEqual(
      new Map<string, unknown>([
        ['status', 'ERROR'],
        ['error', new Map([['a', 'down']])],
      ]),
    );
  });

  it('keeps integers and reals apart', async () => {
    server.reply = () => ({ body: '{"data":{"android_ver":4,"ratio":2.0}}' });
    const data = (await ai().getVer()).data as Map<string, Map<string, unknown>>;
    // 4 arrives as the bigint 4n and 2.0 as the number 2. toBe tells 4n from 4, so a decoder that
    // turned both into numbers would fail.
    expect(data.get('data')?.get('android_ver')).toBe(4n);
    expect(data.get('data')?.get('ratio')).toBe(2);
  });

  it('returns the IP text untouched, trailing white space included', async () => {
    // The IP reply is plain text and not JSON, so it must not be parsed or trimmed; the spaces and
    // the line end are there to show it.
    server.reply = () => ({ body: ' 203.0.113.7 \r\n', headers: { 'content-type': 'text/plain' } });
    expect((await ai().getIp()).data).toBe(' 203.0.113.7 \r\n');
  });

  it('decodes UTF-8 text', async () => {
    server.reply = () => ({ body: '{"data":[{"name":"Неон 霓虹 🎨"}]}' });
    const data = (await ai().getCategories(context(en))).data as Map<string, Map<string, unknown>[]>;
    expect(data.get('data')?.[0].get('name')).toBe('Неон 霓虹 🎨');
  });

  it.each<[string, Uint8Array | string]>([
    ['not JSON', '<html>Bad gateway</html>'],
    ['empty', ''],
    // {"a":"\xff"}: valid JSON if the stray byte were replaced instead of refused.
    ['not UTF-8', new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])],
  ])('fails on a body that is %s', async (_name, body) => {
    // The status is 502 in all three cases, but the body is what makes them fail: an error status
    // with readable JSON is handed to the caller, as the first test of this group shows.
    server.reply = () => ({ status: 502, body });
    await expect(ai().getVer()).rejects.toThrow();
  });

  it('fails when the service cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. The IP URL is left
    // out because getVer does not need it.
    await expect(new Ai(transport, 'http://127.0.0.1:1/api/').getVer()).rejects.toThrow();
  });
});
