import { join } from 'node:path';

import { Ai } from '@/api/ai';
import { runGenerationRequest, type GenerationConfig } from '@/api/generation/sendGeneration';
import { isJsonObject, type JsonValue } from '@/api/json/jsonReader';
import { closeProgressChannel, ConnectSocket } from '@/api/socket/socket';
import { buildTestContext, FakeDeviceInfo, FakeHttp } from '@/context/testing';
import { AppLocalizationsRu } from '@/l10n';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { structCategoriesLoad } from '@/model/structCategoriesLoad';
import { createNodeTransport } from '@/platform/http/nodeTransport';
import { DataKey } from '@/store/keys';

import { createService, type Service } from '../../../service/src/createService';
import {
  tempDir,
  testConfig,
  TEST_KEY,
  TEST_NONCE,
  type TempDir,
} from '../../../service/src/testing/testSupport';

// The settings module reads the Expo config, which Node cannot load; every call below passes its URLs.
jest.mock('@/settings', () => ({ settings: {} }));

const DEVICE_ID = '5e0c9a7b-3f1d-4b2e-8c6a-9d8e7f6a5b4c';
const node = createNodeTransport();

let dir: TempDir;
let service: Service;
let origin: string;

beforeAll(async () => {
  dir = tempDir('lentaro-protocol-');
  service = await createService(testConfig(join(dir.path, 'data')));
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const address = service.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('service did not listen');
  origin = `http://127.0.0.1:${address.port}/`;
});

afterAll(async () => {
  closeProgressChannel();
  await service.close();
  dir.remove();
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function setup(data: Record<string, unknown> = {}) {
  return buildTestContext({
    preferredLocales: [{ languageCode: 'ru', regionCode: 'RU' }],
    catalogue: new AppLocalizationsRu(),
    data: {
      [DataKey.deviceId]: DEVICE_ID,
      [DataKey.countImage]: CountImage.one,
      [DataKey.numInferenceSteps]: 4,
      [DataKey.guidanceScale]: 8,
      [DataKey.heightImage]: HeightImage.px128,
      [DataKey.widthImage]: WidthImage.px128,
      ...data,
    },
    services: {
      http: new FakeHttp((request) => node.send(request)),
      deviceInfo: new FakeDeviceInfo('android', { model: 'Pixel 7', isPhysicalDevice: true }),
    },
  });
}

const config = (): GenerationConfig => ({
  apiBaseUrl: origin + 'api/',
  requestKey: TEST_KEY,
  requestNonce: TEST_NONCE,
  huawei: false,
  androidVersion: '1.0.4',
  iosVersion: '1.0.4',
});

const ai = () => new Ai(node, origin + 'api/', origin + 'ip');

function ids(reply: JsonValue): bigint[] {
  const list = isJsonObject(reply) ? reply.get('data') : undefined;
  if (!Array.isArray(list)) throw new Error('reply without a data list');
  return list
    .map((item) => (isJsonObject(item) ? item.get('id') : null))
    .filter((id) => typeof id === 'bigint');
}

async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('against the reference service', () => {
  it('loads styles, shows progress, makes a generation and finds it in both lists', async () => {
    const t = setup();
    await structCategoriesLoad(t.c, origin + 'api/');
    expect(t.c.ai.modelCategories.length).toBeGreaterThan(1);
    const style = t.c.ai.modelCategories[1];

    await new ConnectSocket({ url: origin }).connect(t.c);
    await waitFor(async () => {
      const sockets = await service.io.fetchSockets();
      return sockets.some((socket) => socket.rooms.size > 1);
    });

    const record = await runGenerationRequest(
      t.c,
      { kind: 'app', prompt: 'лиса в снегу', style, translate: async () => 'a fox in the snow' },
      config(),
    );
    expect(record).not.toBeNull();
    expect(record?.promptOriginal).toBe('лиса в снегу');
    expect(record?.output?.length).toBe(1);
    expect(record?.modelCategories).toBe(style);
    await waitFor(() => t.notifications.length > 0);
    for (const text of t.notifications) expect(text).toMatch(/^Генерация фото: \d+(\.\d+)?%$/);

    const id = record?.id ?? -1n;
    expect(ids((await ai().aiView(t.c)).data)).toContain(id);
    expect(ids((await ai().aiViewMyCreated(t.c)).data)).toContain(id);
  });

  it('makes a tutorial generation', async () => {
    const t = setup();
    await structCategoriesLoad(t.c, origin + 'api/');
    const record = await runGenerationRequest(
      t.c,
      {
        kind: 'preview',
        prompt: 'кот бежит',
        style: t.c.ai.modelCategories[0],
        translate: async () => 'a cat runs',
      },
      config(),
    );
    expect(record?.promptOriginal).toBe('кот бежит');
  });

  it('shows the messages of a refused request', async () => {
    const t = setup({ [DataKey.guidanceScale]: 50 });
    await structCategoriesLoad(t.c, origin + 'api/');
    const record = await runGenerationRequest(
      t.c,
      { kind: 'app', prompt: 'лиса', style: t.c.ai.modelCategories[0], translate: async () => 'fox' },
      config(),
    );
    expect(record).toBeNull();
    expect(t.notifications).toHaveLength(1);
    expect(t.notifications[0]).toMatch(/guidanceScale|guidance/i);
  });

  it('answers the version and IP lookups', async () => {
    const version = (await ai().getVer()).data;
    const data = isJsonObject(version) ? version.get('data') : undefined;
    expect(isJsonObject(data) && data.has('android_ver') && data.has('ios_ver')).toBe(true);
    expect((await ai().getIp()).data).toBe('127.0.0.1');
  });
});
