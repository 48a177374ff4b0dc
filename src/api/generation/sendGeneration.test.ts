/*
 * Drives the whole generation request against a local HTTP server that deciphers each body with a
 * reference cipher and then answers. The tests check the plain body, the record returned, the
 * messages shown to the user and whether anything was sent at all. Server, captured bodies and
 * reply are shared state, reset before each test; a test that needs another answer replaces
 * `server.reply` before it starts the request.
 */
import { format } from 'node:util';

import { isJsonObject, readJson, type JsonObject } from '@/api/json/jsonReader';
import { closedPortUrl, startLocalServer, type LocalServer, type Reply } from '@/api/testing/localServer';
import { buildTestContext, FakeDeviceInfo, FakeHttp } from '@/context/testing';
import { decodeUtf8 } from '@/encoding/utf8';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { ModelCategories } from '@/model/modelCategories';
import { createNodeTransport } from '@/platform/http/nodeTransport';
import { Timeouts } from '@/platform/http/timeouts';
import type { HttpTransport } from '@/platform/http/types';
import { DataKey } from '@/store/keys';

import { referenceSalsa20Xor } from './naclReference';
import { runGenerationRequest, type GenerationConfig, type GenerationRequest } from './sendGeneration';

/**
 * 32 and 8 ASCII characters, one byte each, which are exactly the key and nonce sizes Salsa20
 * takes.
 */
const KEY = 'k3y-for-tests-only-32-characters';
const NONCE = 'n0nce-08';
const DEVICE_ID = '0b7e4f2a-8c1d-4e6f-9a3b-5c7d9e1f2a4b';
const node = createNodeTransport();

let server: LocalServer;
/** Decrypted bodies, in order of arrival. */
let bodies: string[];
/**
 * Raw request bodies, filled in step with `bodies`, for checks on what actually travels.
 */
let posted: string[];

/**
 * The category 12 is the id of `serverStyle`, so the record can be matched to that style. The
 * fraction in predict_time matters as well, because the JSON reader separates integers from reals.
 */
const recordJson =
  '{"id":7,"num_outputs":1,"id_categories":12,"prompt_original":"красный кот","predict_time":2.5,"output":["https://x/1.png"]}';

/**
 * Undoes the request's encoding step by step: hex pairs to bytes, the same XOR again, then UTF-8.
 * It goes through the reference cipher, so an error in the app's own cipher cannot cancel itself
 * out here.
 */
function decrypt(hex: string): string {
  // `match` gives null on an empty text, hence the fallback to an empty list.
  const bytes = Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
  const ascii = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));
  return decodeUtf8(referenceSalsa20Xor(ascii(KEY), ascii(NONCE), bytes));
}

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  bodies = [];
  posted = [];
  // Empties the server's own array in place, so requests of an earlier test are not counted in
  // this one.
  server.requests.length = 0;
  server.reply = reply(200, `{"status":"OK","data":${recordJson}}`);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The service's side: decrypt what arrives, then answer. */
function reply(status: number, body: string): LocalServer['reply'] {
  // Captures the body before answering, so both lists are filled by the time the caller sees the
  // reply.
  return (request) => {
    posted.push(request.body);
    const hex = JSON.parse(request.body).data as string;
    bodies.push(decrypt(hex));
    return { status, body };
  };
}

/**
 * A function because the server's origin is known only once `beforeAll` has run.
 */
function config(): GenerationConfig {
  return {
    apiBaseUrl: server.origin + 'api/',
    requestKey: KEY,
    requestNonce: NONCE,
    huawei: false,
    androidVersion: '1.0.4',
    iosVersion: '1.0.5',
  };
}

/**
 * A single shared instance, so that a test can check by identity that the record refers to the
 * registered style.
 */
const serverStyle = new ModelCategories(12, 'https://x/icon.png', 'Anime');

function setup(
  options: { data?: Record<string, unknown>; deviceInfo?: FakeDeviceInfo; http?: HttpTransport } = {},
) {
  // Without an override, requests travel over the real Node transport, wrapped in the fake
  // service.
  const http = options.http ?? node;
  const t = buildTestContext({
    preferredLocales: [{ languageCode: 'ru', regionCode: 'RU' }],
    data: {
      [DataKey.deviceId]: DEVICE_ID,
      [DataKey.myIp]: '203.0.113.7',
      [DataKey.countImage]: CountImage.foo,
      [DataKey.numInferenceSteps]: 50,
      [DataKey.guidanceScale]: 8,
      [DataKey.heightImage]: HeightImage.px768,
      [DataKey.widthImage]: WidthImage.px512,
      ...options.data,
    },
    services: {
      http: new FakeHttp((request) => http.send(request)),
      deviceInfo: options.deviceInfo ?? new FakeDeviceInfo('android', { model: 'Pixel 7' }),
    },
  });
  // Registers the style so that the reply's category 12 can be resolved to it.
  t.c.ai.setModelCategories([serverStyle]);
  return t;
}

/**
 * Defaults to a main-screen request with a working translation; a test overrides only what it is
 * about.
 */
function request(overrides: Partial<GenerationRequest> = {}): GenerationRequest {
  return {
    kind: 'app',
    prompt: 'красный кот',
    style: serverStyle,
    translate: async () => 'a red cat',
    ...overrides,
  };
}

const sentBody = (): JsonObject => {
  // The project's reader keeps what JSON.parse would lose: integers arrive as bigint, reals as
  // number, and the members stay in order.
  const value = readJson(bodies[0]);
  if (!isJsonObject(value)) throw new Error('body is not an object');
  return value;
};

describe('generation request', () => {
  it('posts the enciphered main-screen body and returns the accepted record', async () => {
    const t = setup();
    const record = await runGenerationRequest(t.c, request(), config());

    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['POST', '/api/ai/create_v1']]);
    // Nothing but lowercase hex pairs inside a single `data` member may go over the wire.
    expect(posted[0]).toMatch(/^\{"data":"([0-9a-f]{2})+"\}$/);
    const body = sentBody();
    // Member order is checked separately, because comparing plain objects below ignores it.
    expect([...body.keys()]).toEqual([
      'prompt_en',
      'prompt_original',
      'id_categories',
      'id_user',
      'lang',
      'my_ip',
      'huawei',
      'countImage',
      'numInferenceSteps',
      'guidanceScale',
      'heightImage',
      'widthImage',
      'myCategories',
      'myCategoriesName',
      'device_data',
      'app_ver',
    ]);
    // The number types count too: 12n and 4n were written as integers, while 50 and 8 were written
    // as reals.
    expect(Object.fromEntries(body)).toEqual({
      prompt_en: 'a red cat',
      prompt_original: 'красный кот',
      id_categories: 12n,
      id_user: DEVICE_ID,
      lang: 'ru_RU',
      my_ip: '203.0.113.7',
      huawei: false,
      countImage: 4n,
      numInferenceSteps: 50,
      guidanceScale: 8,
      heightImage: 'px768',
      widthImage: 'px512',
      myCategories: false,
      myCategoriesName: null,
      device_data: '{model: Pixel 7}',
      app_ver: '1.0.4 ANDROID',
    });
    // Checked on the text, since 50.0 and 5e1 would both read back as the number 50.
    expect(bodies[0]).toContain('"numInferenceSteps":50.0,"guidanceScale":8.0');

    expect(record?.id).toBe(7n);
    expect(record?.promptOriginal).toBe('красный кот');
    // `toBe` demands the registered instance itself, not an equal copy.
    expect(record?.modelCategories).toBe(serverStyle);
    expect(t.notifications).toEqual([]);
  });

  it('posts the tutorial body without device data, so a failing device service does not stop it', async () => {
    // The device record is unavailable for the whole test, so success shows that the preview path
    // does not depend on it.
    const failing = new FakeDeviceInfo();
    failing.androidRecord = () => Promise.reject(new Error('device service down'));
    const t = setup({ deviceInfo: failing });
    // With no stored address the member is still sent, as null.
    t.boxes.data.values.delete(DataKey.myIp);
    const own = new ModelCategories(431907, 'https://x/mine.png', 'Neon', true);
    const record = await runGenerationRequest(t.c, request({ kind: 'preview', style: own }), config());

    const body = sentBody();
    // `preview` has a fixed place between the language and the address.
    expect([...body.keys()].slice(4, 7)).toEqual(['lang', 'preview', 'my_ip']);
    expect(body.has('device_data')).toBe(false);
    expect(body.get('preview')).toBe(true);
    expect(body.get('my_ip')).toBeNull();
    // For the user's own style its id 431907 is not sent: the category becomes 1 and the name goes
    // in myCategoriesName.
    expect([body.get('id_categories'), body.get('myCategories'), body.get('myCategoriesName')]).toEqual([
      1n,
      true,
      'Neon',
    ]);
    expect(record?.id).toBe(7n);
  });

  // A failed translation and an empty one must stay distinct: the first falls back to the prompt,
  // the second is sent as it is. A plain truthiness test would merge them.
  it.each<[string, GenerationRequest['translate'], string]>([
    [
      'a failed translation sends the prompt itself',
      () => Promise.reject(new Error('offline')),
      'красный кот',
    ],
    ['an empty translation is sent empty', async () => '', ''],
  ])('%s', async (_name, translate, promptEn) => {
    const t = setup();
    await runGenerationRequest(t.c, request({ translate }), config());
    expect(sentBody().get('prompt_en')).toBe(promptEn);
    expect(sentBody().get('prompt_original')).toBe('красный кот');
    expect(t.notifications).toEqual([]);
  });

  // Messages are shown until a value is not a string: in the second case 5 ends the loop, so "c"
  // is not reached although it is a text.
  it.each<[string, string, string[]]>([
    [
      'shows each message in order',
      '{"a":"Prompt refused","b":"Try again later"}',
      ['Prompt refused', 'Try again later'],
    ],
    [
      'stops at the first value that is not a text',
      '{"a":"Prompt refused","b":5,"c":"never shown"}',
      ['Prompt refused'],
    ],
    ['shows nothing without an error object', '"busy"', []],
  ])('a refusal %s', async (_name, errors, shown) => {
    // An HTTP 400 with a readable status counts as a refusal, not as a failed connection, so only
    // the service's own messages appear.
    server.reply = reply(400, `{"status":"ERROR","error":${errors}}`);
    const t = setup();
    expect(await runGenerationRequest(t.c, request(), config())).toBeNull();
    expect(t.notifications).toEqual(shown);
  });

  // Each of these replies arrives but cannot be used. Without a usable status, even well-formed
  // error messages are held back in favour of the general notice.
  it.each<[string, Reply]>([
    ['a reply that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a reply without status', { body: '{"error":{"a":"must not show"}}' }],
    ['a null status', { body: '{"status":null,"error":{"a":"must not show"}}' }],
    ['an accepted reply with a bad record', { body: '{"status":"OK","data":{"id":7,"predict_time":2}}' }],
    ['an accepted reply without a record', { body: '{"status":"OK"}' }],
    ['a reply that is not an object', { body: '[1,2]' }],
  ])('tells the user the service failed on %s', async (_name, answer) => {
    server.reply = (arrived) => {
      // Called only to capture the body; its answer is dropped. The count of one below then shows
      // that the request did go out and that the reply caused the failure.
      reply(200, '')(arrived);
      return answer;
    };
    const t = setup();
    expect(await runGenerationRequest(t.c, request(), config())).toBeNull();
    expect(bodies).toHaveLength(1);
    expect(t.notifications).toEqual(['No connection to the service. Try again later.']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the stored height is missing', { [DataKey.heightImage]: undefined }],
    ['the stored width has another type', { [DataKey.widthImage]: 'px512' }],
    ['the stored steps are missing', { [DataKey.numInferenceSteps]: undefined }],
  ])('sends nothing when %s', async (_name, data) => {
    const t = setup({ data });
    // Removes the keys marked undefined, so that the value is absent from the box rather than
    // present as undefined.
    for (const [key, value] of Object.entries(data)) if (value === undefined) t.boxes.data.values.delete(key);
    expect(await runGenerationRequest(t.c, request(), config())).toBeNull();
    expect(server.requests).toHaveLength(0);
    // Bad stored settings end the request quietly, unlike a failed connection, which is reported.
    expect(t.notifications).toEqual([]);
  });

  // The counterpart of the tutorial case: the main-screen body needs the device data, so the same
  // failure stops the request before it is posted.
  it('sends nothing when the device service fails on the main screen', async () => {
    const failing = new FakeDeviceInfo();
    failing.androidRecord = () => Promise.reject(new Error('device service down'));
    const t = setup({ deviceInfo: failing });
    expect(await runGenerationRequest(t.c, request(), config())).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('tells the user when the reply does not come in time', async () => {
    // The server holds the request open, so only the client's time limit can end the wait.
    server.reply = () => 'hang';
    const asked: number[] = [];
    // The real transport with a short limit, so the test does not wait minutes.
    const quick: HttpTransport = {
      send: (r) => {
        // Notes the limit the app asked for before it is cut to 100 ms; the test can then check
        // the real value without waiting for it.
        asked.push(r.timeoutMs);
        return node.send({ ...r, timeoutMs: 100 });
      },
    };
    const t = setup({ http: quick });
    expect(await runGenerationRequest(t.c, request(), config())).toBeNull();
    expect(asked).toEqual([Timeouts.generation]);
    expect(t.notifications).toEqual(['No connection to the service. Try again later.']);
  });

  it('tells the user, once, when the service cannot be reached', async () => {
    const t = setup();
    const down = { ...config(), apiBaseUrl: (await closedPortUrl()) + 'api/' };
    expect(await runGenerationRequest(t.c, request(), down)).toBeNull();
    // Comparing the whole list also proves that the notice is not repeated.
    expect(t.notifications).toEqual(['No connection to the service. Try again later.']);
  });

  it('tells the user, and sends nothing, when the cipher code cannot be fetched', async () => {
    // As on the web when the host of the app's code is down.
    jest.doMock('./cipher', () => {
      // Thrown when the request code imports the cipher during the call, which is why a mock set
      // up inside the test still takes effect.
      throw new Error('Loading chunk cipher failed');
    });
    // The `finally` lifts the mock even when an expectation fails, so later tests get the real
    // cipher again.
    try {
      const t = setup();
      expect(await runGenerationRequest(t.c, request(), config())).toBeNull();
      expect(t.notifications).toEqual(['No connection to the service. Try again later.']);
      expect(server.requests).toHaveLength(0);
    } finally {
      jest.dontMock('./cipher');
    }
  });

  it('never logs the key, the nonce, the body or the cipher text', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const t = setup();
    await runGenerationRequest(t.c, request(), config());
    server.reply = reply(400, '{"status":"ERROR","error":{"a":"no"}}');
    // The second run adds the refusal and the failed translation, so the log lines of those paths
    // are searched as well.
    await runGenerationRequest(t.c, request({ translate: () => Promise.reject(new Error('x')) }), config());
    // Formats the arguments much as the console would, so text nested in logged objects is
    // searched too.
    const logged = log.mock.calls.map((args) => format(...args)).join('\n');
    const hex = JSON.parse(posted[0]).data as string;
    // Prefixes of the cipher text and the body are enough to catch a log line that quotes only
    // their beginning.
    for (const secret of [KEY, NONCE, hex.slice(0, 32), bodies[0].slice(0, 40)]) {
      expect(logged).not.toContain(secret);
    }
  });
});
