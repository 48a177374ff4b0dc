import { HordeBackend, hordeParams, hordePercent, roundTo64 } from './HordeBackend';
import { BackendError } from './types';
import { fakeServer, sendJson, type FakeRequest, type FakeServer } from '../testing/fakeServer';
import { SMALL_PNG, SMALL_WEBP, testJob } from '../testing/testJob';

let server: FakeServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const WEBP = SMALL_WEBP;

const run = (url: string, timeoutMs = 5000, job = testJob(), signal = new AbortController().signal) => {
  const seen: number[] = [];
  const backend = new HordeBackend({
    url,
    apiKey: 'horde-key',
    timeoutMs,
    pollMs: 10,
    backoffMs: 10,
    clientAgent: 'test:1:me',
  });
  return { result: backend.generate(job, (p) => seen.push(p), signal), seen };
};

const deletes = (requests: FakeRequest[]) => requests.filter((r) => r.method === 'DELETE').map((r) => r.path);

/** The documented flow: async submit, check until done, then status with the pictures. */
function horde(
  img: (origin: string) => string[],
  checks = 3,
  faulted = false,
  { possible = true, censored = false, busyFirst = 0 } = {},
) {
  let polls = 0;
  let busy = busyFirst;
  return fakeServer((request, response) => {
    if (request.method === 'POST' && request.path === '/api/v2/generate/async') {
      if (busy-- > 0) return sendJson(response, { message: 'Too many requests', rc: 'TooManyRequests' }, 429);
      sendJson(response, { id: 'job-1', kudos: 10 }, 202);
    } else if (request.path === '/api/v2/generate/check/job-1') {
      polls++;
      sendJson(response, {
        done: polls >= checks,
        faulted,
        is_possible: possible,
        wait_time: Math.max(0, checks - polls) * 2,
        queue_position: 0,
      });
    } else if (request.path === '/api/v2/generate/status/job-1') {
      const origin = `http://${request.headers.host}`;
      sendJson(response, {
        done: true,
        generations: img(origin).map((value, i) => ({ img: value, seed: String(i), censored })),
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
      /does not decode/,
    ],
    [
      'pictures withheld as unsafe',
      () => horde(() => [SMALL_PNG.toString('base64')], 1, false, { censored: true }),
      /withheld/,
    ],
    ['a job no worker can draw', () => horde(() => [], 1_000, false, { possible: false }), /no worker/],
  ])('fails cleanly on %s', async (_name, make, message) => {
    server = await make();
    await expect(run(`${server.url}/api`).result).rejects.toThrow(message);
  });

  it.each([
    ['KudosUpfront', 403, 'This request requires 12.5 kudos to fulfil.'],
    ['InvalidAPIKey', 401, 'Invalid API Key'],
    ['TooManyPrompts', 429, 'Parallel requests (5) exceeded user limit (5).'],
    ['CorruptPrompt', 400, 'This prompt appears to violate our terms of service.'],
  ])('passes the cluster’s own message on for %s', async (rc, status, message) => {
    // TooManyPrompts is a 429 too: after the retries the cluster's sentence is what is told.
    server = await fakeServer((_request, response) => sendJson(response, { message, rc }, status));
    await expect(run(`${server.url}/api`).result).rejects.toThrow(message);
  });

  it('sits out 429s with growing pauses, then goes on', async () => {
    server = await horde(() => [SMALL_PNG.toString('base64')], 1, false, { busyFirst: 2 });
    const { format } = await run(`${server.url}/api`).result;
    expect(format).toBe('png');
    expect(server.requests.filter((r) => r.path === '/api/v2/generate/async')).toHaveLength(3);
  });

  it.each([
    ['its caller goes', 10_000, true],
    ['it runs out of time', 300, false],
    ['no worker can draw it', 10_000, false],
  ])('deletes the job on the cluster when %s', async (name, timeoutMs, hangUp) => {
    server = await horde(() => [], 1_000_000, false, { possible: name !== 'no worker can draw it' });
    const caller = new AbortController();
    if (hangUp) setTimeout(() => caller.abort(), 100);
    await expect(run(`${server.url}/api`, timeoutMs, testJob(), caller.signal).result).rejects.toThrow(
      BackendError,
    );
    expect(deletes(server.requests)).toEqual(['/api/v2/generate/status/job-1']);
  });

  it('sends the guidance with at most two decimals', async () => {
    server = await horde(() => [SMALL_PNG.toString('base64')], 1);
    await run(`${server.url}/api`, 5000, testJob({ guidanceScale: 7.123456 })).result;
    const submit = server.requests.find((r) => r.path === '/api/v2/generate/async');
    expect((JSON.parse(submit!.body) as { params: { cfg_scale: number } }).params.cfg_scale).toBe(7.12);
  });

  it('times out when the job never finishes', async () => {
    server = await horde(() => [], 1_000_000);
    const failure = await run(`${server.url}/api`, 1000).result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendError);
    expect((failure as BackendError).timedOut).toBe(true);
  });

  it.each([
    ['keeps a small job as asked', 512, 512, 30, [512, 512, 30], undefined],
    [
      'draws a large one smaller',
      1024,
      768,
      30,
      [576, 384, 30],
      'anonymous key: size 1024x768 drawn at 576x384',
    ],
    ['draws fewer steps', 256, 256, 50, [256, 256, 30], 'anonymous key: 50 steps drawn as 30'],
  ])('for the anonymous key %s, and says so', (_name, width, height, steps, sent, note) => {
    const { params, note: said } = hordeParams(testJob({ width, height, steps }), true);
    expect([params.width, params.height, params.steps]).toEqual(sent);
    expect(said).toBe(note);
    expect(hordeParams(testJob({ width, height, steps }), false).note).toBeUndefined();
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
