import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { deviceId, type DeviceContext } from '@/api/deviceInfo';
import { valueText } from '@/api/valueText';
import { log } from '@/log';
import { settings } from '@/settings';

export type ConnectFunction = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** What the progress channel needs of the main screen's context; `l` is read at each event. */
export interface ProgressContext extends DeviceContext {
  readonly l: { readonly generatedPhoto: string };
  readonly notify: (text: string, kind?: 'progress') => void;
}

export interface ConnectSocketOptions {
  url?: string;
  connectFn?: ConnectFunction;
  reconnectDelayMs?: number;
  /** Called each time a connection is up: the network is there. */
  onConnect?: () => void;
}

const RECONNECT_DELAY_MS = 1000;

/** The process-wide current connection; every connect replaces it. */
let socket: Socket | null = null;

// Bumped by every connect, so a reconnection scheduled by an older chain does not start a second one.
let connectCount = 0;

/** The reconnection waiting out its delay, if any. */
let pendingRetry: ReturnType<typeof setTimeout> | null = null;

export function getSocket(): Socket | null {
  return socket;
}

/** Stops a connection for good: no reconnection, no more events reach our handlers. */
function destroy(client: Socket): void {
  client.off();
  client.disconnect();
}

// The client library is needed only once the main screen opens the channel; on the web its code
// then comes over the network as that screen opens, not with the page the loading screen needs.
async function loadClient(): Promise<ConnectFunction> {
  return (await import('socket.io-client')).io;
}

/** Closes the current connection and cancels any pending reconnection. */
export function closeProgressChannel(): void {
  connectCount += 1;
  if (pendingRetry !== null) clearTimeout(pendingRetry);
  pendingRetry = null;
  if (socket) destroy(socket);
  socket = null;
}

/** "40" for {data: 40}; "null" when the payload has no data; maps and lists in their text form. */
export function progressText(payload: unknown): string {
  const data =
    typeof payload === 'object' && payload !== null ? (payload as { data?: unknown }).data : undefined;
  return valueText(data);
}

/** The progress channel: one live connection, identified by the device, reopened whenever it fails. */
export class ConnectSocket {
  constructor(private readonly options: ConnectSocketOptions = {}) {}

  async connect(c: ProgressContext): Promise<void> {
    connectCount += 1;
    const attempt = connectCount;
    let connectFn = this.options.connectFn;
    if (!connectFn) {
      try {
        connectFn = await loadClient();
      } catch (error) {
        // Offline before the library came: try again as after a failed connection.
        log('socket client unavailable', error instanceof Error ? error.message : error);
        this.retryLater(c);
        return;
      }
      // Closed or opened anew while the library loaded.
      if (attempt !== connectCount) return;
    }
    if (socket) destroy(socket);
    const client = connectFn(this.options.url ?? settings.progressUrl, {
      transports: ['websocket'],
      forceNew: true,
    });
    socket = client;
    // At once: a connection that fails while the device is still being read must be retried too.
    this.socketModel(c);
    try {
      const token = await deviceId(c, { deviceId: true });
      const deviceInfo = await deviceId(c);
      if (socket !== client) return;
      // Buffered by the client until the connection is up, then sent first.
      client.emit('auth', { token, device_info: deviceInfo });
    } catch (error) {
      // Without identification the connection stays open; the service sends it no progress.
      log('socket auth skipped', error instanceof Error ? error.message : error);
    }
  }

  socketModel(c: ProgressContext): void {
    const client = socket;
    if (!client) return;
    client.on('connect', () => this.options.onConnect?.());
    client.on('load_creator', (payload: unknown) => {
      c.notify(`${c.l.generatedPhoto}: ${progressText(payload)}%`, 'progress');
    });
    client.on('connect_error', () => {
      if (socket !== client) return;
      destroy(client);
      log('connect_error');
      this.retryLater(c);
    });
    client.on('disconnect', () => {
      if (socket !== client) return;
      destroy(client);
      void new ConnectSocket(this.options).connect(c);
      log('disconnect');
    });
  }

  /** A new attempt after the delay, unless the channel was closed or opened anew meanwhile. */
  private retryLater(c: ProgressContext): void {
    const scheduledAfter = connectCount;
    pendingRetry = setTimeout(() => {
      pendingRetry = null;
      if (connectCount === scheduledAfter) void new ConnectSocket(this.options).connect(c);
    }, this.options.reconnectDelayMs ?? RECONNECT_DELAY_MS);
  }
}
