import { SdWebUiBackend } from './SdWebUiBackend';
import { BackendError } from './types';
import { fakeServer, sendJson, type FakeServer } from '../testing/fakeServer';
import { SMALL_PNG, testJob } from '../testing/testJob';

let server: FakeServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const run = (url: string, timeoutMs = 5000, job = testJob()) => {
  const seen: number[] = [];
  const result = new SdWebUiBackend({ url, timeoutMs, pollMs: 10 }).generate(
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
      'a picture that is not a PNG',
      (respond) => respond({ images: [Buffer.from('GIF89a').toString('base64')] }),
      /not a PNG/,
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

  it('fails cleanly when nothing listens', async () => {
    await expect(run('http://127.0.0.1:9').result).rejects.toThrow(/could not be reached/);
  });
});
