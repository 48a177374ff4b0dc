import { join } from 'node:path';

import { closedPortUrl } from '@/api/testing/localServer';
import { openFullAlDetails } from '@/app/fullAlDetails/openFullAlDetails';
import { MyGeneratorController } from '@/app/myGenerator/components/MyGeneratorController';
import { buildTestContext, FakeHttp, type TestContext } from '@/context/testing';
import { createNodeTransport } from '@/platform/http/nodeTransport';
import { DataKey } from '@/store/keys';

import { createService, type Service } from '../../../service/src/createService';
import { tempDir, testConfig, type TempDir } from '../../../service/src/testing/testSupport';

// The settings module reads the Expo config, which Node cannot load; the controller is given its URL.
jest.mock('@/settings', () => ({ settings: {} }));
// The viewer is a screen, which Node cannot draw; what matters here is that it is opened, and how.
jest.mock('@/app/fullAlDetails/openFullAlDetails', () => ({ openFullAlDetails: jest.fn(async () => null) }));

const DEVICE = 'device-with-history';
const node = createNodeTransport();

let dir: TempDir;
let service: Service;
let apiBase: string;

/** Made in this order, so the service lists them newest first. */
function seed(): void {
  const store = service.context.store;
  const make = (idUser: string, prompt: string) =>
    store.createGeneration({
      idUser,
      idCategories: 3n,
      promptEn: prompt,
      promptOriginal: prompt,
      numOutputs: 1,
      generator: 'test',
    });
  // Still running: it has no pictures yet.
  make(DEVICE, 'still drawing');
  for (let i = 1; i <= 15; i++) {
    const row = make(DEVICE, `picture ${i}`);
    store.completeGeneration(row.id, [Buffer.from('not really a png')], 'png', 1.5);
  }
  const other = make('someone-else', 'not mine');
  store.completeGeneration(other.id, [Buffer.from('x')], 'png', 1.5);
}

beforeAll(async () => {
  dir = tempDir('lentaro-my-generations-');
  service = await createService(testConfig(join(dir.path, 'data')));
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const address = service.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('service did not listen');
  apiBase = `http://127.0.0.1:${address.port}/api/`;
  seed();
});

afterAll(async () => {
  await service.close();
  dir.remove();
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

interface Opened {
  t: TestContext;
  http: FakeHttp;
  controller: MyGeneratorController;
}

async function open(deviceId: string, base = () => apiBase): Promise<Opened> {
  const http = new FakeHttp((request) => node.send(request));
  const t = buildTestContext({ data: { [DataKey.deviceId]: deviceId }, services: { http } });
  const controller = new MyGeneratorController(base());
  await controller.initPage(t.c, (change) => change?.());
  return { t, http, controller };
}

const lastIds = (http: FakeHttp) => http.requests.map((r) => /lastId=([^&]+)/.exec(r.url)?.[1]);
const prompts = (controller: MyGeneratorController) => controller.listModelAi.map((m) => m.promptOriginal);

describe('MyGeneratorController against the reference service', () => {
  it('12 cards, a pull adds 3, the next pull sends the same lastId and adds nothing', async () => {
    const { t, http, controller } = await open(DEVICE);
    expect(prompts(controller)).toEqual(Array.from({ length: 12 }, (_, i) => `picture ${15 - i}`));
    expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
    expect(http.requests[0].url).toMatch(/ai\/view\/my_generate\?limit=12&lastId=null&lang=en$/);
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual({ id_user: DEVICE });

    await controller.onLoadingAi();
    // The one still in progress has no "output" and is left out.
    expect(prompts(controller).slice(12)).toEqual(['picture 3', 'picture 2', 'picture 1']);
    await controller.onLoadingAi();
    expect(controller.listModelAi).toHaveLength(15);

    const twelfth = controller.listModelAi[11].id!.toString();
    const fifteenth = controller.listModelAi[14].id!.toString();
    expect(lastIds(http)).toEqual(['null', twelfth, fifteenth]);
    await controller.onLoadingAi();
    expect(lastIds(http)).toEqual(['null', twelfth, fifteenth, fifteenth]);
    expect(controller.controllerLoading.isLoading).toBe(false);
  });

  it('a new device gets an empty list', async () => {
    const { controller } = await open('brand-new-device');
    expect(controller.listModelAi).toEqual([]);
  });

  it('a failed first page leaves the list empty and removes the overlay; a pull then only rests', async () => {
    const refused = `${await closedPortUrl()}api/`;
    const { t, http, controller } = await open(DEVICE, () => refused);
    expect(controller.listModelAi).toEqual([]);
    expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
    await controller.onLoadingAi();
    expect(http.requests).toHaveLength(1);
    expect(controller.controllerLoading.isLoading).toBe(false);
  });
});

describe('MyGeneratorController modes', () => {
  it.each([
    ['"add" picks: the first picture goes back', 'add', 1, 0],
    ['no argument browses: the viewer opens once', undefined, 0, 1],
  ])('%s', async (_name, args, backs, viewers) => {
    const viewer = jest.mocked(openFullAlDetails);
    viewer.mockClear();
    const http = new FakeHttp((request) => node.send(request));
    const t = buildTestContext({ data: { [DataKey.deviceId]: DEVICE }, services: { http } });
    t.nav.args = args;
    const controller = new MyGeneratorController(apiBase);
    await controller.initPage(t.c, (change) => change?.());
    const first = controller.listModelAi[0];
    controller.onTap(first);
    controller.onTap(first);
    const back = t.nav.calls.filter((call) => call.kind === 'back');
    expect(back).toEqual(backs ? [{ kind: 'back', result: first.output![0] }] : []);
    expect(viewer.mock.calls).toEqual(viewers ? [[t.c, first, true]] : []);
  });
});
