import { closedPortUrl, startLocalServer, type LocalServer, type Reply } from '@/api/testing/localServer';
import { buildTestContext, FakeHttp } from '@/context/testing';
import { createNodeTransport } from '@/platform/http/nodeTransport';
import { DataKey } from '@/store/keys';

import { ModelCategories } from './modelCategories';
import { structCategoriesLoad } from './structCategoriesLoad';

const node = createNodeTransport();
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const previous = new ModelCategories(1, 'https://x/old.png', 'Old');

function setup() {
  const t = buildTestContext({
    preferredLocales: [{ languageCode: 'en', regionCode: 'US' }],
    data: { [DataKey.modelCategories]: [previous] },
    services: { http: new FakeHttp((request) => node.send(request)) },
  });
  return t;
}

describe('structCategoriesLoad', () => {
  it('installs and stores the styles of the current language, ignoring extra members', async () => {
    server.reply = () => ({
      body: '{"data":[{"id":3,"icon":"https://x/3.png","name":"Anime","description":"d"},{"id":5,"icon":"https://x/5.png","name":"Neon"}],"total":2}',
    });
    const t = setup();
    await structCategoriesLoad(t.c, server.origin + 'api/');
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/ai/categories?lang=en']]);
    const expected = [
      new ModelCategories(3, 'https://x/3.png', 'Anime', false),
      new ModelCategories(5, 'https://x/5.png', 'Neon', false),
    ];
    expect(t.c.ai.modelCategories).toEqual(expected);
    expect(t.boxes.data.get(DataKey.modelCategories)).toEqual(expected);
  });

  it('installs an empty list', async () => {
    server.reply = () => ({ body: '{"data":[]}' });
    const t = setup();
    await structCategoriesLoad(t.c, server.origin + 'api/');
    expect(t.c.ai.modelCategories).toEqual([]);
    expect(t.boxes.data.get(DataKey.modelCategories)).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['an element lacks its name', { body: '{"data":[{"id":3,"icon":"i","name":"A"},{"id":4,"icon":"i"}]}' }],
    ['an id is sent as text', { body: '{"data":[{"id":"3","icon":"i","name":"A"}]}' }],
    ['an icon is null', { body: '{"data":[{"id":3,"icon":null,"name":"A"}]}' }],
    ['"data" is missing', { status: 500, body: '{"error":"down"}' }],
    ['the reply is not JSON', { status: 502, body: '<html></html>' }],
  ])('keeps the previous list when %s', async (_name, reply) => {
    server.reply = () => reply;
    const t = setup();
    await expect(structCategoriesLoad(t.c, server.origin + 'api/')).resolves.toBeUndefined();
    expect(t.c.ai.modelCategories).toEqual([previous]);
    expect(t.boxes.data.puts).toEqual([]);
  });

  it('never rejects when the service cannot be reached', async () => {
    const t = setup();
    await expect(structCategoriesLoad(t.c, (await closedPortUrl()) + 'api/')).resolves.toBeUndefined();
    expect(t.c.ai.modelCategories).toEqual([previous]);
  });
});
