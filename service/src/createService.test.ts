import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { encryptRequest } from '@/api/generation/cipher';
import { PNG } from 'pngjs';

import { HordeBackend } from './backends/HordeBackend';
import { SdWebUiBackend } from './backends/SdWebUiBackend';
import { BackendError, type GenerationBackend } from './backends/types';
import type { ServiceConfig } from './config';
import { BODY_LIMIT, createService, type Service } from './createService';
import { parseJson } from './json/parseJson';
import { fakeSdWebUi } from './testing/fakeSdWebUi';
import { fakeServer, sendJson } from './testing/fakeServer';
import { SMALL_PNG } from './testing/testJob';
import {
  bodyText,
  encryptText,
  envelope,
  mainBody,
  tempDir,
  testConfig,
  TEST_KEY,
  TEST_NONCE,
  tutorialBody,
  type TempDir,
} from './testing/testSupport';

const TEXT = 'text/plain;charset=utf-8';

let dir: TempDir;
let service: Service;

async function start(overrides: Partial<ServiceConfig> = {}, backend?: GenerationBackend): Promise<Service> {
  service = await createService(testConfig(join(dir.path, 'data'), overrides), backend);
  return service;
}

/** Instant pictures, for tests about lists rather than drawing. */
const instant: GenerationBackend = {
  name: 'instant',
  generate: async (job) => ({ pictures: Array.from({ length: job.count }, () => SMALL_PNG), format: 'png' }),
};

const post = (url: string, payload: string, contentType = TEXT) =>
  service.app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });

const create = (body: Parameters<typeof envelope>[0]) => post('/api/ai/create_v1', envelope(body));

beforeEach(() => {
  dir = tempDir();
});

afterEach(async () => {
  await service?.close();
  dir.remove();
});

describe('styles and version', () => {
  beforeEach(() => start({ androidVer: 5, iosVer: 4 }));

  it.each([
    ['en', 'Watercolor'],
    ['es', 'Acuarela'],
    ['hu', 'Akvarell'],
    ['it', 'Acquerello'],
    ['ru', 'Акварель'],
    ['uk', 'Акварель'],
    ['zh', '水彩'],
    ['fr', 'Watercolor'],
    ['', 'Watercolor'],
    // A key given twice arrives as a list.
    ['ru&lang=es', 'Watercolor'],
  ])('lists the styles for lang=%j with names in that language', async (lang, watercolor) => {
    const reply = await service.app.inject(`/api/ai/categories?lang=${lang}`);
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json() as { data: { id: number; icon: string; name: string }[] };
    expect(data.length).toBeGreaterThanOrEqual(8);
    expect(data.map((s) => s.id)).not.toContain(1);
    expect(new Set(data.map((s) => s.id)).size).toBe(data.length);
    expect(data.find((s) => s.id === 2)?.name).toBe(watercolor);
    for (const style of data) expect(style.icon).toBe(`https://pictures.test/files/styles/${style.id}.png`);
  });

  it('serves each style icon as a PNG and refuses unknown ones', async () => {
    const icon = await service.app.inject('/files/styles/3.png');
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toBe('image/png');
    expect(PNG.sync.read(icon.rawPayload).width).toBe(192);
    for (const url of ['/files/styles/999.png', '/files/styles/..%2Fx.png', '/files/styles/3.gif']) {
      expect((await service.app.inject(url)).statusCode).toBe(404);
    }
  });

  it('announces the configured version numbers', async () => {
    const reply = await service.app.inject('/api/ai/setting');
    expect(reply.body).toBe('{"data":{"android_ver":5,"ios_ver":4}}');
  });
});

describe('generation', () => {
  beforeEach(() => start());

  it('makes a generation and answers with its record', async () => {
    const reply = await create(mainBody());
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toMatch(/"predict_time":\d+\.\d+/);
    const answer = parseJson(reply.body) as Map<string, unknown>;
    expect(answer.get('status')).toBe('OK');
    const record = answer.get('data') as Map<string, unknown>;
    expect(Object.fromEntries(record)).toMatchObject({
      id: 1n,
      num_outputs: 1n,
      id_categories: 3n,
      id_generator: 'procedural',
      prompt_en: 'a red fox in the snow',
      prompt_original: 'лиса в снегу',
      status: 'succeeded',
      output: ['https://pictures.test/files/generations/1/0.png'],
    });
    expect(typeof record.get('predict_time')).toBe('number');
    const picture = await service.app.inject('/files/generations/1/0.png');
    expect(picture.headers['content-type']).toBe('image/png');
    expect(PNG.sync.read(picture.rawPayload)).toMatchObject({ width: 128, height: 128 });
  });

  it.each([
    ['the tutorial form', tutorialBody({ countImage: { int: 4 } }), 4],
    [
      'an own style',
      mainBody({ id_categories: { int: 1 }, myCategories: true, myCategoriesName: 'Neon' }),
      1,
    ],
    ['no style', mainBody({ id_categories: null }), 1],
    ['an own style kept over a restart (its random id)', mainBody({ id_categories: { int: 4242 } }), 1],
  ])('accepts %s', async (_name, body, pictures) => {
    const reply = await create(body);
    expect(reply.statusCode).toBe(200);
    expect((reply.json() as { data: { output: string[] } }).data.output).toHaveLength(pictures);
  });

  it('accepts the body as application/json too', async () => {
    expect((await post('/api/ai/create_v1', envelope(mainBody()), 'application/json')).statusCode).toBe(200);
  });

  it.each<[string, string, number, string]>([
    ['not JSON', 'data=00', 400, 'data'],
    ['not hex', '{"data":"zz"}', 400, 'data'],
    ['odd length', '{"data":"abc"}', 400, 'data'],
    ['uppercase hex', `{"data":"${'A'.repeat(20)}"}`, 400, 'data'],
    ['the wrong key', envelope(mainBody(), 'another-request-key-0123456789ab'), 400, 'data'],
    ['an empty prompt', envelope(mainBody({ prompt_original: '' })), 422, 'prompt'],
    ['a missing member', envelope(mainBody({ lang: undefined })), 422, 'lang'],
    ['a mistyped member', envelope(mainBody({ countImage: '1' })), 422, 'countImage'],
    [
      'too many steps written as an integer',
      envelope(mainBody({ numInferenceSteps: { int: 501 } })),
      422,
      'numInferenceSteps',
    ],
    ['too many steps', envelope(mainBody({ numInferenceSteps: { real: 900 } })), 422, 'numInferenceSteps'],
    ['a refused size pair', envelope(mainBody({ heightImage: 'px1024', widthImage: 'px1024' })), 422, 'size'],
    [
      'a style outside every known range',
      envelope(mainBody({ id_categories: { int: 1_000_000 } })),
      422,
      'id_categories',
    ],
    ['an oversized body', JSON.stringify({ data: 'ab'.repeat(BODY_LIMIT / 2) }), 413, 'body'],
  ])('refuses %s with a clear message and keeps answering', async (_name, payload, status, key) => {
    const reply = await post('/api/ai/create_v1', payload);
    expect(reply.statusCode).toBe(status);
    const answer = reply.json() as { status: string; error: Record<string, string> };
    expect(answer.status).toBe('ERROR');
    expect(answer.error[key]).toMatch(/^[A-Z].{8,}/);
    expect(reply.body).not.toMatch(/at .*\.ts:\d+/);
    expect((await service.app.inject('/api/ai/setting')).statusCode).toBe(200);
  });

  it.each([
    ['a byte-order mark', `\ufeff${bodyText(mainBody())}`],
    ['a duplicate member', bodyText(mainBody()).replace('{', '{"lang":"en",')],
    ['NaN', bodyText(mainBody()).replace(/"guidanceScale":[^,]+/, '"guidanceScale":NaN')],
    ['a number out of range', bodyText(mainBody()).replace(/"guidanceScale":[^,]+/, '"guidanceScale":1e999')],
  ])('refuses a deciphered text with %s as bad JSON, not as a key mismatch', async (_name, text) => {
    const reply = await post('/api/ai/create_v1', JSON.stringify({ data: encryptText(text) }));
    expect(reply.statusCode).toBe(400);
    expect((reply.json() as { error: { data: string } }).error.data).toMatch(
      /^The deciphered request is not valid JSON/,
    );
  });

  it('refuses a request enciphered with another key as a key mismatch', async () => {
    const hex = encryptText(bodyText(mainBody()), 'another-request-key-0123456789ab');
    const reply = await post('/api/ai/create_v1', JSON.stringify({ data: hex }));
    expect((reply.json() as { error: { data: string } }).error.data).toMatch(/request key and nonce/);
  });

  it('accepts a request enciphered by the app’s own cipher', async () => {
    const hex = encryptRequest(bodyText(mainBody()), TEST_KEY, TEST_NONCE);
    const reply = await post('/api/ai/create_v1', JSON.stringify({ data: hex }));
    expect(reply.statusCode).toBe(200);
  });

  it('lists nothing and stores no picture for refused requests', async () => {
    await create(mainBody({ id_categories: { int: 1_000_000 } }));
    expect((await service.app.inject('/api/ai/view_v1?limit=20&lastId=null&lang=en')).body).toBe(
      '{"data":[]}',
    );
  });
});

/** A back end whose pictures are drawn only once `draw` is called. */
/** Holds each generation until `draw`; `started` tells that one has reached it. */
function heldBackend(): { slow: GenerationBackend; draw: () => void; started: () => boolean } {
  let draw!: () => void;
  let reached = false;
  const drawn = new Promise<void>((resolve) => (draw = resolve));
  const slow: GenerationBackend = {
    name: 'slow',
    generate: async (job) => {
      reached = true;
      await drawn;
      return instant.generate(job, () => undefined, new AbortController().signal);
    },
  };
  return { slow, draw, started: () => reached };
}

/** Draws until its signal fires, and counts what it was asked and what was stopped. */
function untilStopped() {
  const seen = { started: 0, stopped: 0 };
  const backend: GenerationBackend = {
    name: 'endless',
    generate: (_job, _progress, signal) =>
      new Promise((_resolve, reject) => {
        seen.started++;
        signal.addEventListener('abort', () => {
          seen.stopped++;
          reject(new BackendError('The generation was stopped'));
        });
      }),
  };
  return { backend, seen };
}

async function listening(): Promise<string> {
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('the queue', () => {
  it.each([
    ['the queue is full', { maxJobs: 1, maxQueue: 1, jobsPerDevice: 9 }, ['a', 'b'], 'c', 503],
    [
      'the device has its share under way',
      { maxJobs: 4, maxQueue: 4, jobsPerDevice: 2 },
      ['a', 'a'],
      'a',
      429,
    ],
  ])('refuses a generation at once when %s', async (_name, limits, held, next, status) => {
    const { backend, seen } = untilStopped();
    await start(limits, backend);
    for (const device of held) void create(mainBody({ id_user: device }));
    await until(() => seen.started >= 1 && service.context.store.generation(held.length) !== undefined);
    const reply = await create(mainBody({ id_user: next }));
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ status: 'ERROR', error: { generation: expect.any(String) } });
  });

  it('cancels generations whose requests were closed: the running one stops, the waiting never start', async () => {
    const { backend, seen } = untilStopped();
    await start({ maxJobs: 1, maxQueue: 8 }, backend);
    const url = await listening();
    const calls = ['a', 'b', 'c'].map((device) => {
      const call = request(`${url}/api/ai/create_v1`, { method: 'POST' });
      call.on('error', () => undefined);
      call.end(envelope(mainBody({ id_user: device })));
      return call;
    });
    await until(() => seen.started === 1 && service.context.store.generation(3) !== undefined);
    // The waiting ones hang up first: were the running one first, the queue could hand its place
    // to a waiting request whose close the server has not read yet.
    calls[2].destroy();
    calls[1].destroy();
    const failed = (id: number) => service.context.store.generation(id)?.status === 'failed';
    await until(() => failed(2) && failed(3));
    calls[0].destroy();
    await until(() => seen.stopped === 1 && service.context.generator.idleNow());
    expect(seen).toEqual({ started: 1, stopped: 1 });
    expect([1, 2, 3].map((id) => service.context.store.generation(id)?.status)).toEqual([
      'failed',
      'failed',
      'failed',
    ]);
  });
});

describe('a closed request on a network back end', () => {
  const hangUpAfterStart = async (started: () => boolean) => {
    const url = await listening();
    const call = request(`${url}/api/ai/create_v1`, { method: 'POST' });
    call.on('error', () => undefined);
    call.end(envelope(mainBody({ numInferenceSteps: { real: 500 } })));
    await until(started);
    call.destroy();
  };

  it('interrupts the job on SD-WebUI', async () => {
    const fake = await fakeSdWebUi({ stepMs: 20 });
    try {
      await start(
        {},
        new SdWebUiBackend({ url: fake.url, timeoutMs: 60_000, pollMs: 10, interruptWaitMs: 100 }),
      );
      await hangUpAfterStart(() => fake.requests.some((r) => r.path === '/sdapi/v1/txt2img'));
      await until(() => fake.interrupts > 0 && service.context.generator.idleNow());
      expect(fake.interrupts).toBe(1);
      expect(service.context.store.generation(1)?.status).toBe('failed');
    } finally {
      await fake.close();
    }
  });

  it('deletes the job on the AI Horde', async () => {
    const fake = await fakeServer((req, res) => {
      if (req.path === '/v2/generate/async') sendJson(res, { id: 'job-9' }, 202);
      else if (req.path.startsWith('/v2/generate/check/'))
        sendJson(res, { done: false, is_possible: true, wait_time: 30 });
      else sendJson(res, { done: false, generations: [] });
    });
    try {
      await start({}, new HordeBackend({ url: fake.url, apiKey: 'key', timeoutMs: 60_000, pollMs: 10 }));
      await hangUpAfterStart(() => fake.requests.some((r) => r.path.startsWith('/v2/generate/check/')));
      await until(
        () => service.context.generator.idleNow() && fake.requests.some((r) => r.method === 'DELETE'),
      );
      expect(fake.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
        '/v2/generate/status/job-9',
      ]);
      expect(service.context.store.generation(1)?.status).toBe('failed');
    } finally {
      await fake.close();
    }
  });
});

describe('the data folder', () => {
  it('is left free when the back end is set up wrongly', async () => {
    await expect(start({ backend: 'sdwebui', sdwebuiUrl: '' })).rejects.toThrow(/LENTARO_SDWEBUI_URL/);
    await start({}, instant);
  });

  it("is used by one service at a time; a second one leaves the first one's generations alone", async () => {
    const { slow, draw, started } = heldBackend();
    const first = await start({}, slow);
    const made = create(mainBody());
    await until(started);
    await expect(createService(testConfig(join(dir.path, 'data')), instant)).rejects.toThrow(
      /in use by another running service/,
    );
    draw();
    expect((await made).statusCode).toBe(200);
    await first.close();
    // Free again once the first has stopped.
    await start({}, instant);
  });
});

describe('stopping', () => {
  it('lets a running generation finish its writes before the store closes', async () => {
    const { slow, draw, started } = heldBackend();
    await start({}, slow);
    const made = create(mainBody());
    await until(started);
    const closed = service.close();
    setTimeout(draw, 20);
    await closed;
    expect((await made).statusCode).toBe(200);

    await start({}, instant);
    const reply = await service.app.inject('/api/ai/view_v1?limit=20&lastId=null');
    expect((reply.json() as { data: { output: string[] }[] }).data.map((r) => r.output.length)).toEqual([1]);
  });
});

describe('stopping with generations in flight', () => {
  const inFlight = async (backend: GenerationBackend, grace: number) => {
    await start({ maxJobs: 2, maxQueue: 8, stopGraceMs: grace }, backend);
    const url = await listening();
    const replies = ['a', 'b', 'c', 'd', 'e'].map((device) =>
      fetch(`${url}/api/ai/create_v1`, {
        method: 'POST',
        body: envelope(mainBody({ id_user: device })),
      }).then(
        async (reply) => [reply.status, ((await reply.json()) as { status: string }).status],
        () => ['dropped'],
      ),
    );
    await until(() => service.context.store.generation(5) !== undefined);
    const stopped = Date.now();
    await service.close();
    const answers = await Promise.all(replies);
    return { answers: answers.sort(), took: Date.now() - stopped };
  };

  it('answers every request: the running ones with their pictures, the waiting ones with a refusal', async () => {
    const slow: GenerationBackend = {
      name: 'slow',
      generate: async (job) => {
        await new Promise((resolve) => setTimeout(resolve, 200));
        return instant.generate(job, () => undefined, new AbortController().signal);
      },
    };
    const { answers } = await inFlight(slow, 5000);
    expect(answers).toEqual([
      [200, 'OK'],
      [200, 'OK'],
      [503, 'ERROR'],
      [503, 'ERROR'],
      [503, 'ERROR'],
    ]);
  });

  it('answers generations still running at the end of the grace with a refusal, not a dropped line', async () => {
    const { answers, took } = await inFlight(untilStopped().backend, 300);
    expect(answers).toEqual(Array.from({ length: 5 }, () => [503, 'ERROR']));
    expect(took).toBeLessThan(3000);
  });
});

describe('a body over the limit, sent whole over a connection', () => {
  it('gets a 413 JSON answer, not a dropped connection', async () => {
    await start({}, instant);
    const url = await listening();
    const answer = await new Promise<string>((resolve) => {
      const call = request(`${url}/api/ai/create_v1`, { method: 'POST', headers: { 'content-type': TEXT } });
      call.on('response', (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve(`${response.statusCode} ${body}`));
      });
      call.on('error', (error) => resolve(`dropped: ${error.message}`));
      call.end(Buffer.alloc(BODY_LIMIT * 2, 0x61));
    });
    expect(answer).toMatch(/^413 \{"status":"ERROR","error":\{"body":/);
  });
});

describe('stopping, with a caller that never finishes its request', () => {
  it('ends within its grace and frees the data folder', async () => {
    await start({ stopGraceMs: 100 }, instant);
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = service.app.server.address() as AddressInfo;
    const socket = connect(port, '127.0.0.1');
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write('POST /api/ai/create_v1 HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"data":');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await service.close();
    socket.destroy();
    await start({}, instant);
  });
});

describe('failing back ends', () => {
  it.each<[string, GenerationBackend, number, Record<string, string>]>([
    [
      'an unreachable image server',
      new SdWebUiBackend({ url: 'http://127.0.0.1:9', timeoutMs: 2000, pollMs: 10 }),
      502,
      { generation: 'The image service could not be reached' },
    ],
    [
      'a fault inside the service',
      {
        name: 'broken',
        generate: () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'x')")),
      },
      500,
      { server: 'The service failed to handle the request' },
    ],
  ])(
    'answers %s with a JSON error, records nothing, and keeps answering',
    async (_name, backend, status, error) => {
      await start({}, backend);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const reply = await create(mainBody());
      log.mockRestore();
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toEqual({ status: 'ERROR', error });
      expect((await service.app.inject('/api/ai/view_v1?limit=20&lastId=null&lang=en')).body).toBe(
        '{"data":[]}',
      );
      expect(service.context.store.generation(1)?.status).toBe('failed');
    },
  );
});

describe('feeds', () => {
  beforeEach(async () => {
    await start({}, instant);
    for (const user of ['device-a', 'device-b', 'device-a', 'device-c', 'device-a']) {
      expect((await create(mainBody({ id_user: user }))).statusCode).toBe(200);
    }
  });

  const ids = (body: string) => (JSON.parse(body) as { data: { id: number }[] }).data.map((r) => r.id);

  it.each([
    ['limit=20&lastId=null&lang=en', [5, 4, 3, 2, 1]],
    ['limit=2&lastId=null&lang=en', [5, 4]],
    ['limit=2&lastId=4&lang=en', [3, 2]],
    ['limit=20&lastId=1&lang=en', []],
    ['limit=0&lastId=null', [5]],
    ['limit=900&lastId=null', [5, 4, 3, 2, 1]],
  ])('pages the feed newest first: %s', async (query, expected) => {
    const reply = await service.app.inject(`/api/ai/view_v1?${query}`);
    expect(reply.statusCode).toBe(200);
    expect(ids(reply.body)).toEqual(expected);
  });

  it.each([
    ['device-a', 'limit=12&lastId=null&lang=en', [5, 3, 1]],
    ['device-a', 'limit=12&lastId=5&lang=en', [3, 1]],
    ['device-b', 'limit=12&lastId=null&lang=en', [2]],
    ["x' OR '1'='1", 'limit=12&lastId=null&lang=en', []],
  ])('lists the generations of %s: %s', async (user, query, expected) => {
    const reply = await post(`/api/ai/view/my_generate?${query}`, JSON.stringify({ id_user: user }));
    expect(reply.statusCode).toBe(200);
    expect(ids(reply.body)).toEqual(expected);
  });

  it.each([
    ['GET', '/api/ai/view_v1?limit=ten&lastId=null', ''],
    ['GET', '/api/ai/view_v1?limit=20&lastId=abc', ''],
    ['GET', '/api/ai/view_v1?limit=20&lastId=-1', ''],
    ['POST', '/api/ai/view/my_generate?limit=12&lastId=null', '{}'],
    ['POST', '/api/ai/view/my_generate?limit=12&lastId=null', '{"id_user":7}'],
    ['POST', '/api/ai/view/my_generate?limit=12&lastId=null', 'not json'],
  ])('refuses %s %s with a JSON error', async (method, url, payload) => {
    const reply = await service.app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload,
      headers: { 'content-type': TEXT },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: 'ERROR' });
  });

  it('names each creator by a tag that stands for the device without giving its identifier away', async () => {
    const reply = await service.app.inject('/api/ai/view_v1?limit=20&lastId=null&lang=en');
    const creators = (reply.json() as { data: { id_creator: string }[] }).data.map((r) => r.id_creator);
    // Records 5..1 were made by device-a, -c, -a, -b, -a.
    const [a, c, , b] = creators;
    expect(creators).toEqual([a, c, a, b, a]);
    expect(new Set([a, b, c]).size).toBe(3);
    expect(reply.body).not.toMatch(/device-/);
  });

  it.each([
    ['an address', '127.0.0.1:9000', { host: '127.0.0.1:9000' }],
    [
      'localhost behind a proxy that says https',
      'localhost',
      { host: 'localhost', 'x-forwarded-proto': 'https' },
    ],
    ['the public name', 'pictures.test', { host: 'pictures.test' }],
  ])('builds picture URLs from the public URL, not from %s', async (_case, _host, headers) => {
    const reply = await service.app.inject({ url: '/api/ai/view_v1?limit=1&lastId=null', headers });
    const [record] = (reply.json() as { data: { output: string[] }[] }).data;
    expect(record.output[0].startsWith('https://pictures.test/files/')).toBe(true);
  });

  it.each([
    ['another name pointed at this address', 'rebound.example'],
    ['a name longer than any', `${'a'.repeat(300)}.example`],
    ['a host with a path in it', 'example.org/x'],
  ])('refuses a request naming %s', async (_case, host) => {
    const reply = await service.app.inject({ url: '/api/ai/view_v1?limit=1&lastId=null', headers: { host } });
    expect(reply.statusCode).toBe(421);
    expect(reply.json()).toMatchObject({ status: 'ERROR', error: { host: expect.any(String) } });
  });

  it('shows a new generation on the next feed request', async () => {
    const before = await service.app.inject('/api/ai/view_v1?limit=2&lastId=null&lang=en');
    await create(mainBody({ id_user: 'device-d' }));
    const after = await service.app.inject('/api/ai/view_v1?limit=2&lastId=null&lang=en');
    expect([ids(before.body), ids(after.body)]).toEqual([
      [5, 4],
      [6, 5],
    ]);
  });

  it('writes records with every member in the JSON types the app checks', async () => {
    const reply = await service.app.inject('/api/ai/view_v1?limit=1&lastId=null&lang=en');
    const [record] = (parseJson(reply.body) as Map<string, Map<string, unknown>[]>).get('data')!;
    expect([...record.entries()].map(([key, value]) => [key, typeof value])).toEqual([
      ['id', 'bigint'],
      ['num_outputs', 'bigint'],
      ['id_categories', 'bigint'],
      ['id_generator', 'string'],
      ['prompt_en', 'string'],
      ['prompt_original', 'string'],
      ['status', 'string'],
      ['id_creator', 'string'],
      ['predict_time', 'number'],
      ['output', 'object'],
    ]);
  });

  it.each([
    '/files/generations/5/1.png',
    '/files/generations/5/0.webp',
    '/files/generations/99/0.png',
    '/files/generations/5/..%2F..%2Flentaro.sqlite',
    '/files/generations/abc/0.png',
  ])('finds no picture at %s', async (url) => {
    expect((await service.app.inject(url)).statusCode).toBe(404);
  });
});

describe('debug listings', () => {
  it('lists a device’s decrypted requests newest first, refused ones included', async () => {
    await start({}, instant);
    const first = mainBody({ prompt_original: 'first' });
    await create(first);
    await create(mainBody({ prompt_original: '', countImage: { int: 9 } }));
    await create(mainBody({ id_user: 'device-b' }));
    const listed = (await service.app.inject('/debug/requests?id_user=device-a')).json() as {
      at: string;
      text: string;
    }[];
    expect(listed).toHaveLength(2);
    expect(listed[0].text).toContain('"countImage":9');
    expect(listed[1].text).toBe(bodyText(first));
    expect(Date.parse(listed[1].at)).not.toBeNaN();
  });

  it('keeps analytics events per device in the order received', async () => {
    await start();
    for (const name of ['load_app', 'start_app']) {
      const reply = await post(
        '/debug/events',
        JSON.stringify({ name, params: { id_user: 'device-a', id_ai: 4 } }),
        'application/json',
      );
      expect(reply.statusCode).toBe(200);
    }
    await post('/debug/events', JSON.stringify({ name: 'open_sett', params: { id_user: 'device-b' } }));
    const events = (await service.app.inject('/debug/events?id_user=device-a')).json() as {
      name: string;
      params: object;
    }[];
    expect(events.map((e) => e.name)).toEqual(['load_app', 'start_app']);
    expect(events[0].params).toEqual({ id_user: 'device-a', id_ai: 4 });
  });

  it.each([['not json'], ['{"params":{}}'], ['{"name":"x","params":[]}'], ['{"name":"x"}']])(
    'refuses the event %s',
    async (payload) => {
      await start();
      expect((await post('/debug/events', payload)).statusCode).toBe(400);
    },
  );

  it('is not served when debug is off', async () => {
    await start({ debug: false });
    await create(mainBody());
    expect((await service.app.inject('/debug/requests?id_user=device-a')).statusCode).toBe(404);
    expect((await post('/debug/events', '{"name":"x","params":{}}')).statusCode).toBe(404);
  });
});

describe('IP echo and translation', () => {
  let upstream: Server | undefined;
  afterEach(() => new Promise<void>((resolve) => (upstream ? upstream.close(() => resolve()) : resolve())));

  it('echoes the caller’s address as plain text', async () => {
    await start();
    const reply = await service.app.inject({ url: '/ip', remoteAddress: '203.0.113.9' });
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toBe('203.0.113.9');
  });

  it.each([
    ['ignores X-Forwarded-For by default', false, '203.0.113.9'],
    ['believes X-Forwarded-For behind a trusted proxy', true, '198.51.100.4'],
  ])('%s', async (_name, trustProxy, address) => {
    await start({ trustProxy });
    const reply = await service.app.inject({
      url: '/ip',
      remoteAddress: '203.0.113.9',
      headers: { 'x-forwarded-for': '198.51.100.4' },
    });
    expect(reply.body).toBe(address);
  });

  it('answers 503 with a JSON error when no translation service is configured', async () => {
    await start({ translateUpstream: '' });
    const reply = await post(
      '/translate',
      '{"q":"кот","source":"auto","target":"en","format":"text"}',
      'application/json',
    );
    expect(reply.statusCode).toBe(503);
    expect(reply.json()).toMatchObject({ status: 'ERROR', error: { translate: expect.any(String) } });
  });

  it('forwards the LibreTranslate request and its answer', async () => {
    let received = '';
    upstream = createServer((req, res) => {
      req.on('data', (chunk: Buffer) => (received += chunk.toString()));
      req.on('end', () =>
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"translatedText":"cat"}'),
      );
    });
    await new Promise<void>((resolve) => upstream!.listen(0, '127.0.0.1', resolve));
    const port = (upstream.address() as { port: number }).port;
    await start({ translateUpstream: `http://127.0.0.1:${port}/translate` });
    const reply = await post(
      '/translate',
      '{"q":"кот","source":"auto","target":"en","format":"text","extra":1}',
    );
    expect(reply.json()).toEqual({ translatedText: 'cat' });
    expect(JSON.parse(received)).toEqual({ q: 'кот', source: 'auto', target: 'en', format: 'text' });
  });

  it.each([['not json'], ['{"source":"auto"}'], [JSON.stringify({ q: 'x'.repeat(5001) })]])(
    'refuses the translation request %s',
    async (payload) => {
      await start({ translateUpstream: 'http://127.0.0.1:9/translate' });
      expect((await post('/translate', payload)).statusCode).toBe(400);
    },
  );

  it('answers 502 when the translation service cannot be reached', async () => {
    await start({ translateUpstream: 'http://127.0.0.1:9/translate' });
    expect((await post('/translate', '{"q":"кот"}')).statusCode).toBe(502);
  });
});

describe('web app and origins', () => {
  beforeEach(async () => {
    const web = join(dir.path, 'web');
    mkdirSync(join(web, 'assets'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<html>app</html>');
    writeFileSync(join(web, 'assets', 'a.js'), 'console.log(1)');
    writeFileSync(join(dir.path, 'secret.txt'), 'not for the web');
    symlinkSync(join(dir.path, 'secret.txt'), join(web, 'assets', 'out.txt'));
    symlinkSync(join(web, 'assets', 'a.js'), join(web, 'assets', 'in.js'));
    await start({ webRoot: web, allowedOrigins: ['https://allowed.example'] });
  });

  it.each([
    ['/', 'text/html', '<html>app</html>'],
    ['/app', 'text/html', '<html>app</html>'],
    ['/changeLang?x=1', 'text/html', '<html>app</html>'],
    ['/assets/a.js', 'javascript', 'console.log(1)'],
    ['/assets/in.js', 'javascript', 'console.log(1)'],
    // A link out of the build is not followed: the app's page answers instead.
    ['/assets/out.txt', 'text/html', '<html>app</html>'],
  ])('serves %s from the web build', async (url, type, body) => {
    const reply = await service.app.inject(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.body).toBe(body);
  });

  it.each(['/api/nothing', '/files/other', '/debug/nothing', '/assets/../../etc/passwd'])(
    'answers %s with a JSON 404 or the page, never a file outside the build',
    async (url) => {
      const reply = await service.app.inject(url);
      expect(reply.body).not.toContain('root:');
      if (url.startsWith('/api') || url.startsWith('/files') || url.startsWith('/debug')) {
        expect(reply.statusCode).toBe(404);
        expect(reply.json()).toMatchObject({ status: 'ERROR' });
      }
    },
  );

  it.each([
    ['https://allowed.example', 'localhost:80', 'https://allowed.example'],
    ['http://localhost:80', 'localhost:80', 'http://localhost:80'],
    ['http://localhost:80', '127.0.0.1:80', 'http://localhost:80'],
    ['http://localhost:81', '127.0.0.1:80', undefined],
    ['https://evil.example', 'localhost:80', undefined],
  ])('CORS for origin %s', async (origin, host, allowed) => {
    const reply = await service.app.inject({ url: '/api/ai/setting', headers: { origin, host } });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  });
});
