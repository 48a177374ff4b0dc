import type { IncomingMessage } from 'node:http';

import type { Server, Socket } from 'socket.io';

import { log } from '../log';
import type { DeviceRecorder } from './DeviceRecorder';
import { isRecord } from '../backends/http';
import { clientAddress } from '../guard/clientAddress';
import { RateWindow } from '../guard/RateWindow';

const MAX_TOKEN = 256;
/** A phone's description lists all its system features: several KiB on a real Android phone. */
const MAX_DEVICE_INFO = 32 * 1024;
/** "auth" messages of one address per minute; the app sends one per connection. */
export const AUTHS_PER_MINUTE = 1200;
const MINUTE_MS = 60_000;

export interface HubLimits {
  trustProxy: boolean;
  socketsPerAddress: number;
  connectionsPerMinute: number;
  /** A connection that has not identified itself by then is closed: it only holds memory. */
  authWaitMs: number;
}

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
  private readonly open = new Map<string, number>();
  private readonly connections: RateWindow;
  private readonly auths = new RateWindow(AUTHS_PER_MINUTE, MINUTE_MS);

  constructor(
    private readonly io: Server,
    private readonly devices: DeviceRecorder,
    private readonly limits: HubLimits,
  ) {
    this.connections = new RateWindow(limits.connectionsPerMinute, MINUTE_MS);
    io.on('connection', (socket) => this.accept(socket));
  }

  /** Whether a new connection from this request's address is within its limits; counts it if so. */
  admit(req: IncomingMessage): boolean {
    const address = clientAddress(req, this.limits.trustProxy);
    if ((this.open.get(address) ?? 0) >= this.limits.socketsPerAddress) return false;
    return this.connections.take(address);
  }

  private accept(socket: Socket): void {
    const address = clientAddress(socket.request, this.limits.trustProxy);
    this.open.set(address, (this.open.get(address) ?? 0) + 1);
    // Handshakes admitted at the same moment may pass the count together: the cap holds here.
    if ((this.open.get(address) ?? 0) > this.limits.socketsPerAddress) {
      socket.once('disconnect', () => this.release(address));
      socket.disconnect(true);
      return;
    }
    const unidentified = setTimeout(() => socket.disconnect(true), this.limits.authWaitMs);
    socket.once('disconnect', () => {
      clearTimeout(unidentified);
      this.release(address);
    });
    let joined: string | null = null;
    // The app identifies itself once per connection. Recording every "auth" would let one socket
    // fill the disk with made-up devices; a later token is followed, not recorded.
    let recorded = false;
    // The app sends no acknowledgement callback; other clients may, to know when they are identified.
    socket.on('auth', (payload: unknown, ack?: unknown) => {
      const answer = typeof ack === 'function' ? (ack as (reply: object) => void) : () => undefined;
      const refuse = (error: string) => {
        socket.emit('auth_error', { error });
        answer({ error });
      };
      if (!this.auths.take(address)) return refuse('Too many identifications from this address; try later');
      const auth = readAuth(payload);
      if (typeof auth === 'string') return refuse(auth);
      clearTimeout(unidentified);
      if (joined !== null && joined !== auth.token) void socket.leave(room(joined));
      joined = auth.token;
      void socket.join(room(auth.token));
      if (!recorded) {
        recorded = true;
        try {
          this.devices.record(address, auth.token, auth.deviceInfo);
        } catch (error) {
          log('device record failed:', error instanceof Error ? error.message : error);
        }
      }
      answer({ ok: true });
    });
  }

  private release(address: string): void {
    const left = (this.open.get(address) ?? 1) - 1;
    if (left > 0) this.open.set(address, left);
    else this.open.delete(address);
  }

  report(idUser: string, percent: number): void {
    this.io.to(room(idUser)).emit('load_creator', { data: percent });
  }
}
