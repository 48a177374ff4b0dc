/*
 * Runs the progress channel against a real socket.io server on the loopback address, and against
 * hand-fired fake clients under fake timers where a retry delay must be exact. A fresh server is
 * started before each test; it records every connection with its events, and the tests poll those
 * records to learn what the channel did. The channel's current connection is process-wide state,
 * so it is closed after each test. The last group checks the event-to-text conversion without
 * using a connection.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';
import { io, type Socket } from 'socket.io-client';

import { closedPortUrl } from '@/api/testing/localServer';
import { buildTestContext, FakeDeviceInfo } from '@/context/testing';
import { AppLocalizationsRu } from '@/l10n';
import { DataKey } from '@/store/keys';

import { closeProgressChannel, ConnectSocket, getSocket, progressText, type ConnectFunction } from './socket';

interface ProgressService {
  url: string;
  io: Server;
  /** Every connection ever made, in order, with the events it sent. */
  connections: { socket: ServerSocket; events: [string, unknown][] }[];
  close(): Promise<void>;
}

async function startProgressService(): Promise<ProgressService> {
  const httpServer = http.createServer();
  const ioServer = new Server(httpServer);
  const connections: ProgressService['connections'] = [];
  ioServer.on('connection', (socket) => {
    const entry = { socket, events: [] as [string, unknown][] };
    connections.push(entry);
    // Registered as soon as the connection is made, so the first event a client sends is recorded
    // too; only its first argument is kept.
    socket.onAny((event: string, payload: unknown) => entry.events.push([event, payload]));
  });
  // The port is chosen by the system and can be read only once the server is listening.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    io: ioServer,
    connections,
    close: async () => {
      // Clients are cut first, with their underlying connections; closing the socket.io server
      // then closes the HTTP server it is attached to.
      ioServer.disconnectSockets(true);
      await new Promise<void>((resolve) => ioServer.close(() => resolve()));
    },
  };
}

/**
 * Checks before the first sleep, so a condition that already holds returns without delay. It needs
 * real timers: under fake ones the 10 ms sleep would not end by itself.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The part of a client connection the channel uses, with its events fired by the test. */
class FakeClient {
  disconnected = false;
  private readonly handlers = new Map<string, ((payload?: unknown) => void)[]>();

  on(event: string, handler: (payload?: unknown) => void): this {
    // Handlers for one event add up in the order they were registered, and `fire` runs them in
    // that order.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  /**
   * Drops the handlers of every event, so firing on a destroyed client does nothing.
   */
  off(): this {
    this.handlers.clear();
    return this;
  }

  /**
   * Swallows the `auth` message, so tests with this client see nothing of the identification.
   */
  emit(): this {
    return this;
  }

  /**
   * Only sets the flag: no `disconnect` event follows unless the test fires one.
   */
  disconnect(): this {
    this.disconnected = true;
    return this;
  }

  fire(event: string, payload?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

/**
 * One [event, payload] pair per identification, in connection order, so comparing two pairs
 * compares token and device text together.
 */
const authsOf = (service: ProgressService) =>
  service.connections.flatMap((entry) => entry.events.filter(([event]) => event === 'auth'));

function progressContext(deviceInfo = new FakeDeviceInfo('android', { model: 'Pixel 7' })) {
  return buildTestContext({
    data: { [DataKey.deviceId]: '3d9c6a1e-5b7f-4c2d-9e8a-0f1b2c3d4e5f' },
    services: { deviceInfo },
  });
}

let service: ProgressService;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service = await startProgressService();
});
afterEach(async () => {
  // The channel goes first: its handlers are removed before the server drops its clients, which
  // would otherwise look like a lost connection and start a reconnection.
  closeProgressChannel();
  await service.close();
  jest.restoreAllMocks();
});

describe('progress channel', () => {
  it('identifies the phone first, then shows each progress event in the current language', async () => {
    const t = progressContext();
    await new ConnectSocket({ url: service.url }).connect(t.c);
    await waitFor(() => authsOf(service).length === 1);
    // Index 0 matters here: the identification must be the first event on the connection, not
    // merely one of them.
    expect(service.connections[0].events[0]).toEqual([
      'auth',
      { token: '3d9c6a1e-5b7f-4c2d-9e8a-0f1b2c3d4e5f', device_info: '{model: Pixel 7}' },
    ]);

    const server = service.connections[0].socket;
    server.emit('load_creator', { data: 40 });
    server.emit('load_creator', { data: 41.5 });
    server.emit('load_creator', {});
    await waitFor(() => t.notifications.length === 3);
    // The connection stays the same; only the context's catalogue changes, and the handler reads
    // it at each event, so the next 40 comes out in Russian.
    t.setCatalogue(new AppLocalizationsRu());
    server.emit('load_creator', { data: 40 });
    await waitFor(() => t.notifications.length === 4);
    expect(t.notifications).toEqual([
      'Photo generation: 40%',
      'Photo generation: 41.5%',
      'Photo generation: null%',
      'Генерация фото: 40%',
    ]);
    // Shown as progress, so each value takes the place of the one before.
    expect(t.progress.shown).toEqual(t.notifications);
  });

  it('reconnects at once after the service drops it, and identifies again with the same token', async () => {
    const t = progressContext();
    let connected = 0;
    await new ConnectSocket({ url: service.url, onConnect: () => (connected += 1) }).connect(t.c);
    await waitFor(() => authsOf(service).length === 1);
    const first = getSocket();
    service.connections[0].socket.disconnect(true);
    await waitFor(() => authsOf(service).length === 2, 1500);
    const [firstAuth, secondAuth] = authsOf(service);
    expect(secondAuth).toEqual(firstAuth);
    expect(getSocket()).not.toBe(first);
    // Counted on the server: the dropped connection is gone and just one replaced it.
    expect((await service.io.fetchSockets()).length).toBe(1);
    // The callback runs once per connection, the second time because the reconnection is given the
    // same options.
    await waitFor(() => connected === 2);
  });

  it('keeps one live connection when it is opened again', async () => {
    const t = progressContext();
    await new ConnectSocket({ url: service.url }).connect(t.c);
    await waitFor(() => authsOf(service).length === 1);
    await new ConnectSocket({ url: service.url }).connect(t.c);
    await waitFor(() => authsOf(service).length === 2);
    // The server hears of the replaced client's disconnect a little later, so this is waited for.
    await waitFor(() => service.connections[0].socket.disconnected);

    // The replaced connection's own disconnect must not start a second chain.
    service.connections[1].socket.disconnect(true);
    // Two connections were opened by hand and the third is the reconnection. A second chain would
    // add a fourth, and the pause below gives it time to show up.
    await waitFor(() => service.connections.length === 3);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(service.connections).toHaveLength(3);
    expect((await service.io.fetchSockets()).length).toBe(1);

    // Sent to every connected client, so a leftover connection with live handlers would show the
    // 7% twice.
    service.io.emit('load_creator', { data: 7 });
    await waitFor(() => t.notifications.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(t.notifications).toEqual(['Photo generation: 7%']);
  });

  it('retries a second after each failed connection, not sooner', async () => {
    jest.useFakeTimers();
    try {
      const clients: FakeClient[] = [];
      const connectFn: ConnectFunction = (_url, options) => {
        expect(options).toEqual({ transports: ['websocket'], forceNew: true });
        const client = new FakeClient();
        clients.push(client);
        return client as unknown as Socket;
      };
      await new ConnectSocket({ url: 'http://progress.invalid', connectFn }).connect(progressContext().c);
      // Round 1 fails client 0: after 999 ms there is still one client, at 1000 ms there are two.
      // Round 2 repeats this with client 1. The timer callback reaches `connectFn` without
      // awaiting anything, so the new client is there as soon as the clock has moved.
      for (const attempt of [1, 2]) {
        clients[attempt - 1].fire('connect_error');
        jest.advanceTimersByTime(999);
        expect(clients).toHaveLength(attempt);
        jest.advanceTimersByTime(1);
        expect(clients).toHaveLength(attempt + 1);
      }
      // Each failed client was disconnected before its retry; the third is still current.
      expect(clients.map((client) => client.disconnected)).toEqual([true, true, false]);
    } finally {
      // Restored even when an expectation fails, because closing the server and the polling in
      // later tests depend on real timers.
      jest.useRealTimers();
    }
  });

  it('leaves no retry waiting once the channel is closed', async () => {
    jest.useFakeTimers();
    try {
      const client = new FakeClient();
      const connectFn: ConnectFunction = () => client as unknown as Socket;
      await new ConnectSocket({ url: 'http://progress.invalid', connectFn }).connect(progressContext().c);
      client.fire('connect_error');
      // The one timer is the retry waiting out its delay; closing must cancel it, not just make it
      // do nothing.
      expect(jest.getTimerCount()).toBe(1);
      closeProgressChannel();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a pending retry once a newer connection has been opened', async () => {
    const attempts: string[] = [];
    // Notes each address, then opens a real connection.
    const connectFn: ConnectFunction = (url, options) => {
      attempts.push(url);
      return io(url, options);
    };
    const t = progressContext();
    const down = await closedPortUrl();
    await new ConnectSocket({ url: down, connectFn }).connect(t.c);
    // Long enough for the refusal to arrive, yet shorter than the 1000 ms delay, so the retry is
    // still pending when the next connection is opened.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await new ConnectSocket({ url: service.url, connectFn }).connect(t.c);
    // Runs past the moment the old retry falls due. Its timer still fires, but the connect count
    // has moved on, so no third attempt is recorded.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(attempts).toEqual([down, service.url]);
    expect(getSocket()?.connected).toBe(true);
  });

  it('a connection that fails while the device is still being read is retried a second later', async () => {
    jest.useFakeTimers();
    try {
      const clients: FakeClient[] = [];
      const connectFn: ConnectFunction = () => {
        const client = new FakeClient();
        clients.push(client);
        return client as unknown as Socket;
      };
      const slowDevice = new FakeDeviceInfo();
      // Never settles, which holds `connect` at reading the device.
      slowDevice.androidRecord = () => new Promise(() => undefined);
      const t = buildTestContext({ services: { deviceInfo: slowDevice } });
      // Not awaited, since this call never finishes. The client exists and has its handlers by the
      // time the call returns, so the failure can be fired straight away.
      void new ConnectSocket({ url: 'http://progress.invalid', connectFn }).connect(t.c);
      clients[0].fire('connect_error');
      jest.advanceTimersByTime(1000);
      expect(clients).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tries again a second later when the client library cannot be fetched', async () => {
    let fetches = 0;
    // Applies to the channel's own import, made when it connects. The first load throws and the
    // next one gives the real library.
    jest.doMock('socket.io-client', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('Loading module socket.io-client failed');
      return jest.requireActual('socket.io-client');
    });
    try {
      await new ConnectSocket({ url: service.url }).connect(progressContext().c);
      expect(getSocket()).toBeNull();
      // Allows for the 1000 ms delay, the second load and the connection itself.
      await waitFor(() => authsOf(service).length === 1, 2500);
      expect(fetches).toBe(2);
    } finally {
      jest.dontMock('socket.io-client');
    }
  });

  // Each row gives a name, what happens during the load, and how many connections the server
  // should see in total.
  it.each([
    ['closed', () => closeProgressChannel(), 0],
    ['opened anew', () => void new ConnectSocket({ url: service.url }).connect(progressContext().c), 1],
  ])('opens nothing of its own when %s while the client library loads', async (_name, meanwhile, live) => {
    // Without a `connectFn` the call pauses at the library import, so `meanwhile` runs before it
    // can go on. Either action raises the connect count, and the paused call then finds its
    // attempt number outdated and returns.
    const opening = new ConnectSocket({ url: service.url }).connect(progressContext().c);
    meanwhile();
    await opening;
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(service.connections).toHaveLength(live);
  });

  it('stays connected without identification when the device service fails, and still reconnects', async () => {
    const failing = new FakeDeviceInfo();
    // The rejection is caught inside `connect`, so the client and its handlers stay in place and
    // only the `auth` message is left out.
    failing.androidRecord = () => Promise.reject(new Error('device service down'));
    const t = progressContext(failing);
    await new ConnectSocket({ url: service.url }).connect(t.c);
    await waitFor(() => service.connections.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(authsOf(service)).toEqual([]);
    service.connections[0].socket.disconnect(true);
    await waitFor(() => service.connections.length === 2, 1500);
  });
});

describe('the progress text of an event', () => {
  // The texts carry no percent sign; the event handler adds it. A payload of '40' gives 'null'
  // because only an object's `data` member is read.
  it.each<[string, unknown, string]>([
    ['a whole percentage', { data: 40 }, '40'],
    ['a text', { data: '57' }, '57'],
    ['no data', {}, 'null'],
    ['a payload that is no object', '40', 'null'],
    ['an object, in the text form of a map', { data: { step: 3, of: 50 } }, '{step: 3, of: 50}'],
    ['a list', { data: [10, 'x'] }, '[10, x]'],
    // A member named like a built-in method must not break the handler.
    ['an object with a toString member', { data: { toString: 1 } }, '{toString: 1}'],
  ])('%s', (_case, payload, text) => {
    expect(progressText(payload)).toBe(text);
  });
});
