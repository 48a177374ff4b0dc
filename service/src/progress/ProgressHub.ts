import type { Server, Socket } from 'socket.io';

import { isRecord } from '../backends/http';

const MAX_TOKEN = 256;
/** A phone's description lists all its system features: several KiB on a real Android phone. */
const MAX_DEVICE_INFO = 32 * 1024;

export type DeviceSeen = (token: string, deviceInfo: string | null) => void;

const room = (token: string) => `device:${token}`;

/** Checks an "auth" payload: `{token, device_info}` with a non-empty token. */
export function readAuth(payload: unknown): { token: string; deviceInfo: string | null } | string {
  if (!isRecord(payload)) return 'The auth payload must be an object';
  const { token, device_info: deviceInfo } = payload;
  if (typeof token !== 'string' || token.trim() === '') return 'The auth token must be a non-empty string';
  if (token.length > MAX_TOKEN) return `The auth token is longer than ${MAX_TOKEN} characters`;
  if (deviceInfo !== undefined && deviceInfo !== null && typeof deviceInfo !== 'string') {
    return 'The auth device_info must be a string';
  }
  if (typeof deviceInfo === 'string' && deviceInfo.length > MAX_DEVICE_INFO) {
    return `The auth device_info is longer than ${MAX_DEVICE_INFO} characters`;
  }
  return { token, deviceInfo: deviceInfo ?? null };
}

/** Routes each generation's progress to the sockets that identified themselves with its device. */
export class ProgressHub {
  constructor(
    private readonly io: Server,
    private readonly onDevice: DeviceSeen,
  ) {
    io.on('connection', (socket) => this.accept(socket));
  }

  private accept(socket: Socket): void {
    let joined: string | null = null;
    // The app identifies itself once per connection. Recording every "auth" would let one socket
    // fill the disk with made-up devices; a later token is followed, not recorded.
    let recorded = false;
    // The app sends no acknowledgement callback; other clients may, to know when they are identified.
    socket.on('auth', (payload: unknown, ack?: unknown) => {
      const answer = typeof ack === 'function' ? (ack as (reply: object) => void) : () => undefined;
      const auth = readAuth(payload);
      if (typeof auth === 'string') {
        socket.emit('auth_error', { error: auth });
        answer({ error: auth });
        return;
      }
      if (joined !== null && joined !== auth.token) void socket.leave(room(joined));
      joined = auth.token;
      void socket.join(room(auth.token));
      if (recorded) {
        answer({ ok: true });
        return;
      }
      recorded = true;
      try {
        this.onDevice(auth.token, auth.deviceInfo);
      } catch (error) {
        console.log('device record failed:', error instanceof Error ? error.message : error);
      }
      answer({ ok: true });
    });
  }

  report(idUser: string, percent: number): void {
    this.io.to(room(idUser)).emit('load_creator', { data: percent });
  }
}
