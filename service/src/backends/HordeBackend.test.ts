import { HordeBackend, hordePercent, roundTo64 } from './HordeBackend';
import { BackendError } from './types';
import { fakeServer, sendJson, type FakeServer } from '../testing/fakeServer';
import { SMALL_PNG, testJob } from '../testing/testJob';

let server: FakeServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const WEBP = Buffer.from(`RIFF${'\0'.repeat(4)}WEBPVP8 ${'\0'.repeat(8)}`, 'latin1');

const run = (url: string, timeoutMs = 5000, job = testJob()) => {
  const seen: number[] = [];
  const backend = new HordeBackend({
    url,
    apiKey: 'horde-key',
    timeoutMs,
    pollMs: 10,
    clientAgent: 'test:1:me',
  });
  return { result: backend.generate(job, (p) => seen.push(p), new AbortController().signal), seen };
};

/** The documented flow: async submit, check until done, then status with the pictures. */
function horde(img: (origin: string) => string[], checks = 3, faulted = false) {
  let polls = 0;
  return fakeServer((request, response) => {
    if (request.method === 'POST' && request.path === '/api/v2/generate/async') {
      sendJson(response, { id: 'job-1', kudos: 10 }, 202);
    } else if (request.path === '/api/v2/generate/check/job-1') {
      polls++;
      sendJson(response, {
        done: polls >= checks,
        faulted,
        wait_time: Math.max(0, checks - polls) * 2,
        queue_position: 0,
      });
    } else if (request.path === '/api/v2/generate/status/job-1') {
      const origin = `http://${request.headers.host}`;
      sendJson(response, {
        done: true,
        generations: img(origin).map((value, i) => ({ img: value, seed: String(i) })),
      });
    } else if (request.path === '/r2/0.webp') {
      response.writeHead(200, { 'content-type': 'image/webp' }).end(WEBP);
    } else sendJson(response, { message: 'nope' }, 404);
  });
}

describe('HordeBackend', () => {
  it('submits, polls the check endpoint and reads base64 pictures', async () => {
    server = await horde(
      () => [
        SMALL_PNG.toString('base64'),
        SMALL_PNG.toString('base64'),
        SMALL_PNG.toString('base64'),
        SMALL_PNG.toString('base64'),
      ],
      4,
    );
    const { result, seen } = run(
      `${server.url}/api`,
      5000,
      testJob({ count: 4, width: 768, height: 512, steps: 25 }),
    );
    const { pictures, format } = await result;
    expect(format).toBe('png');
    expect(pictures).toHaveLength(4);
    const submit = server.requests[0];
    expect(submit.headers.apikey).toBe('horde-key');
    expect(submit.headers['client-agent']).toBe('test:1:me');
    expect(JSON.parse(submit.body)).toMatchObject({
      prompt: 'a red fox, neon lights',
      params: { steps: 25, cfg_scale: 8, width: 768, height: 512, n: 4 },
    });
    expect(server.requests.filter((r) => r.path.includes('/check/')).length).toBe(4);
    expect(seen[0]).toBe(0);
    expect(seen[seen.length - 1]).toBe(100);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  it('downloads pictures given as URLs and keeps their format', async () => {
    server = await horde((origin) => [`${origin}/r2/0.webp`]);
    const { pictures, format } = await run(`${server.url}/api/`).result;
    expect(format).toBe('webp');
    expect(pictures[0].toString('hex')).toBe(WEBP.toString('hex'));
  });

  it.each<[string, () => ReturnType<typeof horde>, RegExp]>([
    ['a faulted job', () => horde(() => [], 1, true), /could not make/],
    ['too few pictures', () => horde(() => []), /too few/],
    [
      'a picture of an unknown format',
      () => horde(() => [Buffer.from('hello').toString('base64')]),
      /unknown picture format/,
    ],
    [
      'a refused submission',
      () => fakeServer((_request, response) => sendJson(response, { message: 'Invalid API key' }, 401)),
      /HTTP 401/,
    ],
  ])('fails cleanly on %s', async (_name, make, message) => {
    server = await make();
    await expect(run(`${server.url}/api`).result).rejects.toThrow(message);
  });

  it('times out when the job never finishes', async () => {
    server = await horde(() => [], 1_000_000);
    const failure = await run(`${server.url}/api`, 1000).result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendError);
    expect((failure as BackendError).timedOut).toBe(true);
  });

  it.each([
    [128, 128],
    [100, 128],
    [90, 64],
    [10, 64],
    [1000, 1024],
  ])('rounds %i pixels to %i', (pixels, rounded) => {
    expect(roundTo64(pixels)).toBe(rounded);
  });

  it.each([
    [0, 10, 0],
    [5000, 5, 50],
    [9000, 1, 90],
    [10_000, 0, 99],
  ])('after %i ms with %i s left reports %i %%', (elapsed, wait, percent) => {
    expect(hordePercent(elapsed, wait)).toBe(percent);
  });
});
