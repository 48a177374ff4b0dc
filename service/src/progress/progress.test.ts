/*
 * Runs the whole service on a loopback port with a temporary directory, and drives it with real
 * socket.io clients and HTTP requests. The directory, the running service and the list of opened
 * sockets are shared by the helpers and renewed or emptied around each test. The helpers read the
 * current service when called, so a test that restarts it with other limits must do so before it
 * connects. Progress arrives on the sockets apart from the HTTP replies, so tests that compare
 * figures first wait for 100.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { io as connect, type Socket } from 'socket.io-client';

import type { ServiceConfig } from '../config';
import { startService, type RunningService } from '../startService';
import { GenerationStore } from '../storage/GenerationStore';
import { envelope, mainBody, tempDir, testConfig, type TempDir } from '../testing/testSupport';

let dir: TempDir;
let running: RunningService;
/**
 * The client sockets a test opens are added here, so that they are closed even when the test fails
 * halfway.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  dir = tempDir();
  // Port 0 lets the system pick a free port, so clients must take the address from `running.url`.
  running = await startService({
    ...testConfig(dir.path),
    port: 0,
    host: '127.0.0.1',
    maxJobs: 8,
    maxQueue: 128,
  });
});

/** Restarts the service of the test with other limits. */
async function restart(overrides: Partial<ServiceConfig>): Promise<void> {
  // The old service is closed first because the new one works in the same directory. The job and
  // queue limits of `beforeEach` are not carried over.
  await running.close();
  running = await startService({ ...testConfig(dir.path), port: 0, host: '127.0.0.1', ...overrides });
}

/** One connection as a script would open it: connected or refused. */
async function attempt(): Promise<{ socket: Socket; outcome: 'connected' | 'refused' }> {
  // `forceNew` gives each call its own connection instead of a shared one, and without
  // reconnection a refusal is final.
  const socket = connect(running.url, { transports: ['websocket'], forceNew: true, reconnection: false });
  sockets.push(socket);
  const outcome = await new Promise<'connected' | 'refused'>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', () => resolve('refused'));
  });
  return { socket, outcome };
}

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets. The directory goes last,
  // after the service that uses it has closed.
  for (const socket of sockets.splice(0)) socket.close();
  await running.close();
  dir.remove();
});

/** A client like the app's: websocket only, a new manager, "auth" as the first event. */
async function device(
  token: string,
  deviceInfo = `test ${token}`,
): Promise<{ socket: Socket; seen: unknown[] }> {
  const socket = connect(running.url, { transports: ['websocket'], forceNew: true, reconnection: false });
  sockets.push(socket);
  const seen: unknown[] = [];
  // The listener is in place before the connection opens, so no figure is missed.
  socket.on('load_creator', (payload: { data: unknown }) => seen.push(payload.data));
  // The client holds back an event emitted before it is connected and sends it on connecting,
  // which makes "auth" the first one.
  socket.emit('auth', { token, device_info: deviceInfo });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // A round trip makes sure the server has handled "auth" before generations start.
  await new Promise<void>((resolve) => socket.emit('auth', { token, device_info: deviceInfo }, resolve));

  return { socket, seen };
}

/**
 * The prompt carries the token, so a reply can be matched with the device that asked for it.
 */
const generate = (token: string, steps: number) =>
  fetch(`${running.url}/api/ai/create_v1`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=utf-8' },
    body: envelope(
      mainBody({ id_user: token, numInferenceSteps: { real: steps }, prompt_original: `p ${token}` }),
    ),
  });

/** Until each device has seen its generation reach 100 %: progress travels apart from the reply. */
async function finished(...seen: unknown[][]): Promise<void> {
  const started = Date.now();
  // An empty list has no last element, so a device that has seen nothing yet counts as unfinished.
  while (!seen.every((list) => list[list.length - 1] === 100)) {
    if (Date.now() - started > 10_000) throw new Error('progress did not reach 100 in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function expectProgress(seen: unknown[]): void {
  expect(seen.length).toBeGreaterThan(1);
  expect(seen.every((p) => Number.isInteger(p) && (p as number) >= 0 && (p as number) <= 100)).toBe(true);
  // Sorting a copy must change nothing: the figures may repeat but never fall.
  expect([...seen].sort((a, b) => (a as number) - (b as number))).toEqual(seen);
  expect(seen[seen.length - 1]).toBe(100);
}

describe('progress channel', () => {
  it('sends each generation’s progress only to its own device', async () => {
    const a = await device('device-a');
    const b = await device('device-b');
    const bystander = await device('device-c');
    // Both run at the same time, so a figure sent to the wrong device would have the chance to
    // show.
    const [ra, rb] = await Promise.all([generate('device-a', 10), generate('device-b', 20)]);
    expect([ra.status, rb.status]).toEqual([200, 200]);
    await finished(a.seen, b.seen);
    expectProgress(a.seen);
    expectProgress(b.seen);
    // One figure per step after the opening 0 makes 11 for ten steps and 21 for twenty.
    expect(b.seen.length).toBeGreaterThan(a.seen.length);
    expect(bystander.seen).toEqual([]);
  });

  it('identifies a phone by its whole description, KiBs of system features', async () => {
    // 34 characters 600 times make 20,400: more than the 8 KiB that are kept, less than the 32 KiB
    // that are accepted.
    const phone = await device('device-p', 'android.hardware.camera.autofocus;'.repeat(600));
    expect((await generate('device-p', 5)).status).toBe(200);
    await finished(phone.seen);
    expectProgress(phone.seen);
  });

  it('reaches every socket of the same device and follows a new token', async () => {
    const first = await device('device-a');
    const second = await device('device-a');
    const moved = await device('device-a');
    // Waiting for the acknowledgement makes sure the server has handled the new token before the
    // generation starts.
    await new Promise<void>((resolve) =>
      moved.socket.emit('auth', { token: 'device-z', device_info: '' }, resolve),
    );
    await generate('device-a', 5);
    await finished(first.seen, second.seen);
    expectProgress(first.seen);
    expect(second.seen).toEqual(first.seen);
    expect(moved.seen).toEqual([]);
  });

  it('records the device of a connection once, however often it identifies itself', async () => {
    const { socket } = await device('device-first');
    // The connection's first "auth" has already used its one recording, so these tokens are
    // followed without adding rows.
    for (let i = 0; i < 20; i++) {
      await new Promise<void>((resolve) =>
        socket.emit('auth', { token: `made-up-${i}`, device_info: 'x'.repeat(1000) }, resolve),
      );
    }
    const { store } = running.service.context;
    expect(store.device('device-first')).toBeDefined();
    expect(store.device('made-up-0')).toBeUndefined();
    expect(store.device('made-up-19')).toBeUndefined();
  });

  it('keeps the database small under a flood of connect, auth and close with made-up devices', async () => {
    await restart({ newDevicesPerHour: 20 });
    // New rows may still be in the write-ahead file, so both sizes are added; a file that does not
    // exist counts as 0.
    const database = () =>
      ['lentaro.sqlite', 'lentaro.sqlite-wal']
        .map((name) => statSync(join(dir.path, name), { throwIfNoEntry: false })?.size ?? 0)
        .reduce((a, b) => a + b, 0);
    const before = database();
    for (let i = 0; i < 300; i++) {
      // Exactly 32 KiB is still accepted, so these descriptions are as long as the hub allows.
      const { socket } = await device(`flood-${i}`, 'x'.repeat(32 * 1024));
      socket.close();
    }
    const { store } = running.service.context;
    const recorded = Array.from({ length: 300 }, (_, i) => store.device(`flood-${i}`)).filter(Boolean);
    // All 300 come from one address, whose hourly share is 20. At 8 KiB each, those rows hold
    // about 160 KiB of descriptions, well below the 1 MiB allowed further down.
    expect(recorded).toHaveLength(20);
    expect(recorded.every((row) => (row?.device_info ?? '').length <= 8 * 1024)).toBe(true);
    expect(database() - before).toBeLessThan(1024 * 1024);
  }, 60_000);

  it('updates a known device rather than adding rows, whatever the share of new ones', async () => {
    await restart({ newDevicesPerHour: 1 });
    // The first visit uses up the only new record of the hour. The second finds its row and
    // updates it without needing a share, and "another" is then left out.
    for (const info of ['first', 'second']) (await device('returning', info)).socket.close();
    (await device('another')).socket.close();
    const { store } = running.service.context;
    expect(store.device('returning')?.device_info).toBe('second');
    expect(store.device('another')).toBeUndefined();
  });

  // The last value tells whether closing a socket makes room: it lowers the count of open
  // connections, but not the number already counted in this minute.
  it.each([
    ['connections per minute', { connectionsPerMinute: 3 }, false],
    ['open connections', { socketsPerAddress: 3 }, true],
  ])('refuses an address past its %s', async (_name, limits, freedByClosing) => {
    await restart(limits);
    const first = await Promise.all([attempt(), attempt(), attempt()]);
    expect(first.map((a) => a.outcome)).toEqual(['connected', 'connected', 'connected']);
    expect((await attempt()).outcome).toBe('refused');
    first[0].socket.close();
    // The server learns of the closing a little later, so the next attempt has to wait for it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await attempt()).outcome).toBe(freedByClosing ? 'connected' : 'refused');
  });

  it('drops a connection that does not identify itself in time, and keeps one that does', async () => {
    await restart({ authWaitMs: 200 });
    const silent = await attempt();
    const named = await device('device-a');
    // Twice the permitted wait has passed by now. The named socket is still open because its
    // "auth" cancelled the timer.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(silent.socket.connected).toBe(false);
    expect(named.socket.connected).toBe(true);
  });

  it.each([
    [null],
    ['token'],
    [{}],
    [{ token: '' }],
    [{ token: 5 }],
    [{ token: 'x'.repeat(300) }],
    [{ token: 'a', device_info: 3 }],
  ])('refuses the auth payload %j and keeps serving', async (payload) => {
    const { socket } = await device('device-a');
    // The listener is set before the bad payload is sent, so the refusal cannot slip by. No
    // acknowledgement is passed, so the event is the only answer.
    const refused = new Promise<unknown>((resolve) => socket.once('auth_error', resolve));
    socket.emit('auth', payload);
    expect(await refused).toMatchObject({ error: expect.any(String) });
    // The socket had identified itself before, and a refused payload does not close it.
    expect(socket.connected).toBe(true);
    expect((await fetch(`${running.url}/api/ai/setting`)).status).toBe(200);
  });

  it.each([
    ['another site', { origin: 'https://evil.example' }, false],
    [
      'another name pointed at this address',
      { host: 'rebound.example', origin: 'http://rebound.example' },
      false,
    ],
    ['the same origin', {}, true],
  ])('handshake from %s', async (_name, headers, accepted) => {
    // The case's headers are spread last and replace the service's own origin; the empty set
    // leaves it in place.
    const socket = connect(running.url, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      extraHeaders: { origin: running.url, ...headers },
    });
    sockets.push(socket);
    const outcome = await new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connected'));
      socket.once('connect_error', () => resolve('refused'));
    });
    expect(outcome).toBe(accepted ? 'connected' : 'refused');
  });

  it('keeps answering while a large one-step picture is drawn', async () => {
    const order: string[] = [];
    const big = fetch(`${running.url}/api/ai/create_v1`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=utf-8' },
      body: envelope(
        mainBody({ numInferenceSteps: { real: 1 }, heightImage: 'px1024', widthImage: 'px512' }),
      ),
    }).then((reply) => order.push(`generation ${reply.status}`));
    // The pause gives the generation time to reach the service before the second request is sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await fetch(`${running.url}/api/ai/setting`).then((reply) => order.push(`setting ${reply.status}`));
    await big;
    // Replies are noted as they arrive, so this order shows that the short request was answered
    // while the picture was still pending.
    expect(order).toEqual(['setting 200', 'generation 200']);
  }, 20_000);

  it('finishes a running generation before it stops', async () => {
    const reply = generate('device-a', 200);
    // The pause lets the generation start, so that closing meets it unfinished.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await running.close();
    const answer = await reply;
    expect(answer.status).toBe(200);
    // The store is opened again only after the service has closed, to check what was left on disk.
    // The directory is new, so the generation has identifier 1. `afterEach` closes the service
    // once more, so closing must bear a second call.
    const store = new GenerationStore(dir.path);
    try {
      expect(store.generation(1)?.status).toBe('succeeded');
      expect(store.picturePath(1n, 0)).not.toBeNull();
    } finally {
      store.close();
    }
  });

  it('completes 100 concurrent generations, each device seeing only its own progress', async () => {
    const devices = await Promise.all(Array.from({ length: 100 }, (_, i) => device(`many-${i}`)));
    // Steps run from 2 to 5 and differ between neighbours, so figures that reached the wrong
    // device would not fit its expected list.
    const steps = (i: number) => 2 + (i % 4);
    const replies = await Promise.all(devices.map((_, i) => generate(`many-${i}`, steps(i))));
    const bodies = await Promise.all(
      replies.map((reply) => reply.json() as Promise<{ status: string; data: { prompt_original: string } }>),
    );
    expect(bodies.map((b) => [b.status, b.data.prompt_original])).toEqual(
      devices.map((_, i) => ['OK', `p many-${i}`]),
    );
    await finished(...devices.map((d) => d.seen));
    devices.forEach((d, i) => {
      expectProgress(d.seen);
      // Each step of its own job is one percentage: a device never sees another job's figures.
      expect(d.seen).toEqual([
        0,
        ...Array.from({ length: steps(i) }, (_, s) => Math.floor(((s + 1) * 100) / steps(i))),
      ]);
    });
    const feed = (await (
      await fetch(`${running.url}/api/ai/view_v1?limit=50&lastId=null&lang=en`)
    ).json()) as {
      data: unknown[];
    };
    // A hundred generations exist by now, so the page is cut by its limit of 50.
    expect(feed.data).toHaveLength(50);
  }, 120_000);
});
