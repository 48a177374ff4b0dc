import { MAX_PICTURE_BYTES, picturesReplyLimit } from './http';
import { SdWebUiBackend } from './SdWebUiBackend';
import { BackendError } from './types';
import { fakeSdWebUi } from '../testing/fakeSdWebUi';
import { fakeServer, sendJson, type FakeServer } from '../testing/fakeServer';
import { SMALL_JPEG, SMALL_PNG, SMALL_WEBP, testJob } from '../testing/testJob';

let server: FakeServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

// Start, a 4 by 4 frame header and the end marker: whole in its markers, but nothing to draw.
const JPEG_WITHOUT_SCAN = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01,
  0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x04, 0x00, 0x04, 0x01, 0x01, 0x11, 0x00, 0xff, 0xd9,
]);

/** The same file with the bytes after its headers overwritten. */
function damaged(picture: Buffer): Buffer {
  const copy = Buffer.from(picture.toString('base64'), 'base64');
  copy.fill(0xff, 25);
  return copy;
}

const run = (url: string, timeoutMs = 5000, job = testJob()) => {
  const seen: number[] = [];
  const result = new SdWebUiBackend({ url, timeoutMs, pollMs: 10, interruptWaitMs: 100 }).generate(
    job,
    (p) => seen.push(p),
    new AbortController().signal,
  );
  return { result, seen };
};

describe('SdWebUiBackend', () => {
  it('posts txt2img, reports polled progress and returns the PNGs', async () => {
    let share = 0;
    server = await fakeServer((request, response) => {
      if (request.path.startsWith('/sdapi/v1/progress')) {
        share = Math.min(1, share + 0.25);
        sendJson(response, { progress: share, eta_relative: 1 });
      } else if (request.path === '/sdapi/v1/txt2img' && request.method === 'POST') {
        setTimeout(
          () => sendJson(response, { images: [SMALL_PNG.toString('base64'), SMALL_PNG.toString('base64')] }),
          120,
        );
      } else sendJson(response, { detail: 'Not Found' }, 404);
    });
    const { result, seen } = run(
      `${server.url}/`,
      5000,
      testJob({ count: 2, width: 512, height: 768, steps: 30, guidanceScale: 7.5 }),
    );
    const { pictures, format } = await result;
    expect(format).toBe('png');
    expect(pictures.map((p) => p.toString('base64'))).toEqual([
      SMALL_PNG.toString('base64'),
      SMALL_PNG.toString('base64'),
    ]);
    const post = server.requests.find((r) => r.path === '/sdapi/v1/txt2img');
    expect(JSON.parse(post!.body)).toMatchObject({
      prompt: 'a red fox, neon lights',
      steps: 30,
      cfg_scale: 7.5,
      width: 512,
      height: 768,
      batch_size: 2,
    });
    expect(seen[0]).toBe(0);
    expect(seen[seen.length - 1]).toBe(100);
    expect(seen.length).toBeGreaterThan(2);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  it.each<[string, (respond: (value: unknown, status?: number) => void) => void, RegExp]>([
    ['an HTTP error', (respond) => respond({ error: 'OutOfMemory' }, 500), /HTTP 500/],
    ['too few pictures', (respond) => respond({ images: [] }), /too few/],
    [
      'a picture in a format it cannot serve',
      (respond) => respond({ images: [Buffer.from('GIF89a').toString('base64')] }),
      /does not decode/,
    ],
    [
      'a PNG cut short',
      (respond) => respond({ images: [SMALL_PNG.subarray(0, SMALL_PNG.length - 20).toString('base64')] }),
      /does not decode/,
    ],
    [
      'a JPEG with a frame header but no picture in it',
      (respond) => respond({ images: [JPEG_WITHOUT_SCAN.toString('base64')] }),
      /does not decode/,
    ],
    [
      'a WebP whose picture data is damaged',
      (respond) => respond({ images: [damaged(SMALL_WEBP).toString('base64')] }),
      /does not decode/,
    ],
    ['a reply without images', (respond) => respond({ info: 'x' }), /too few/],
  ])('fails cleanly on %s', async (_name, answer, message) => {
    server = await fakeServer((request, response) => {
      if (request.path.startsWith('/sdapi/v1/progress')) sendJson(response, { progress: 0.5 });
      else answer((value, status) => sendJson(response, value, status));
    });
    await expect(run(server.url).result).rejects.toThrow(message);
  });

  it('times out when the server never answers', async () => {
    server = await fakeServer((request, response) => {
      if (request.path.startsWith('/sdapi/v1/progress')) sendJson(response, { progress: 0.1 });
    });
    const failure = await run(server.url, 1000).result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendError);
    expect((failure as BackendError).timedOut).toBe(true);
  });

  it.each([
    ['PNG', SMALL_PNG, 'png'],
    ['JPEG', SMALL_JPEG, 'jpg'],
    ['WebP', SMALL_WEBP, 'webp'],
  ])('accepts the pictures a server set to save %s sends', async (_name, picture, format) => {
    const fake = await fakeSdWebUi({ picture });
    server = fake;
    expect((await run(fake.url).result).format).toBe(format);
  });

  it('sends one job at a time, so the progress each job hears is its own', async () => {
    const fake = await fakeSdWebUi({ stepMs: 5 });
    server = fake;
    const backend = new SdWebUiBackend({ url: fake.url, timeoutMs: 10_000, pollMs: 5 });
    const heard: number[][] = [[], [], []];
    await Promise.all(
      heard.map((seen, i) =>
        backend.generate(testJob({ steps: 10 + i * 5 }), (p) => seen.push(p), new AbortController().signal),
      ),
    );
    expect(fake.peakRunning).toBe(1);
    for (const seen of heard) {
      expect(seen[seen.length - 1]).toBe(100);
      // Had another job's progress leaked in, a job would hear a figure fall back.
      expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    }
  });

  it.each([
    ['its caller goes', 10_000, true],
    ['it runs out of time', 300, false],
  ])(
    'interrupts the running job on the server when %s, and the next one runs',
    async (_name, timeoutMs, hangUp) => {
      const fake = await fakeSdWebUi({ stepMs: 20 });
      server = fake;
      const backend = new SdWebUiBackend({ url: fake.url, timeoutMs, pollMs: 5 });
      const caller = new AbortController();
      const long = backend.generate(testJob({ steps: 500 }), () => undefined, caller.signal);
      const next = backend.generate(testJob({ steps: 3 }), () => undefined, new AbortController().signal);
      if (hangUp) setTimeout(() => caller.abort(), 100);
      const failure = await long.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BackendError);
      expect((failure as BackendError).timedOut).toBe(!hangUp);
      expect(fake.interrupts).toBe(1);
      expect((await next).pictures).toHaveLength(1);
      expect(fake.peakRunning).toBe(1);
    },
  );

  it('signs in with HTTP Basic credentials when set, and never shows them', async () => {
    const fake = await fakeSdWebUi({ auth: 'painter:s3cret' });
    server = fake;
    const signedIn = new SdWebUiBackend({
      url: fake.url,
      timeoutMs: 5000,
      pollMs: 5,
      auth: 'painter:s3cret',
    });
    expect((await signedIn.generate(testJob(), () => undefined, new AbortController().signal)).format).toBe(
      'png',
    );
    const wrong = new SdWebUiBackend({ url: fake.url, timeoutMs: 5000, pollMs: 5, auth: 'painter:guess' });
    const failure = (await wrong
      .generate(testJob(), () => undefined, new AbortController().signal)
      .catch((error: unknown) => error)) as Error;
    expect(failure.message).toMatch(/HTTP 401/);
    expect(failure.message).not.toMatch(/guess|painter/);
  });

  it('refuses a reply larger than its pictures can be, without reading it all', async () => {
    let sent = 0;
    server = await fakeServer((request, response) => {
      if (request.path.startsWith('/sdapi/v1/progress')) return sendJson(response, { progress: 0 });
      // No length given: the reply is refused by counting, not by its header.
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"images":["');
      const chunk = Buffer.alloc(1024 * 1024, 0x41);
      const more = () => {
        while (!response.destroyed && sent < 4 * picturesReplyLimit(1)) {
          sent += chunk.length;
          if (!response.write(chunk)) return void response.once('drain', more);
        }
      };
      response.on('error', () => undefined);
      more();
    });
    await expect(run(server.url).result).rejects.toThrow(/larger than/);
    expect(sent).toBeLessThan(2 * picturesReplyLimit(1) + 8 * MAX_PICTURE_BYTES);
  });

  it('fails cleanly when nothing listens', async () => {
    await expect(run('http://127.0.0.1:9').result).rejects.toThrow(/could not be reached/);
  });
});
