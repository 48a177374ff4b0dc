import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './codec/BinaryReader';
import type { BinaryWriter } from './codec/BinaryWriter';
import { crc32 } from './crc32';
import { StoreError } from './StoreError';

/** Integer keys exist in the format; the application only uses text keys. */
export type BoxKey = string | number;

const KEY_INT = 0;
const KEY_TEXT = 1;
/** Length field plus checksum. */
export const FRAME_OVERHEAD = 8;

/**
 * Encodes one frame into `w` from its start: length, key, value (absent for a deletion), CRC-32.
 * Returns the frame's length.
 */
export function encodeFrame(
  w: BinaryWriter,
  key: BoxKey,
  value: unknown,
  registry: AdapterRegistry,
  deletion = false,
): number {
  w.reset();
  w.writeUint32(0);
  if (typeof key === 'number') {
    w.writeByte(KEY_INT);
    w.writeUint32(key);
  } else {
    w.writeByte(KEY_TEXT);
    const at = w.length;
    w.writeByte(0);
    const n = w.writeUtf8(key);
    if (n > 255) throw new StoreError(`Key is ${n} bytes long in UTF-8; at most 255 are allowed.`);
    w.bytes[at] = n;
  }
  if (!deletion) registry.writeValue(w, value);
  const length = w.length + 4;
  w.setUint32At(0, length);
  w.writeUint32(crc32(w.bytes, 0, w.length));
  return length;
}

export type StopReason = 'stray bytes' | 'bad length' | 'cut short' | 'bad checksum';

export interface ReplayResult {
  /** Where the replay stopped: the file length when it was clean. */
  validBytes: number;
  frames: number;
  /** Why the replay stopped before the end; null when clean. */
  stop: StopReason | null;
}

/** Receives every intact frame in file order; a deletion frame has no value. */
export type FrameSink = (
  key: BoxKey,
  value: unknown,
  deleted: boolean,
  offset: number,
  length: number,
) => void;

/**
 * Replays frames from offset 0, decoding each key and value. A damaged tail stops the replay (see
 * `stop`); a frame with a correct checksum that does not decode throws.
 */
export function replayFrames(bytes: Uint8Array, registry: AdapterRegistry, sink: FrameSink): ReplayResult {
  const size = bytes.length;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(registry, bytes);
  let offset = 0;
  let frames = 0;
  let stop: StopReason | null = null;
  while (offset < size) {
    if (size - offset < 4) {
      stop = 'stray bytes';
      break;
    }
    const length = view.getUint32(offset, true);
    if (length < FRAME_OVERHEAD) {
      stop = 'bad length';
      break;
    }
    if (length > size - offset) {
      stop = 'cut short';
      break;
    }
    const bodyEnd = offset + length - 4;
    if (crc32(bytes, offset, bodyEnd) !== view.getUint32(bodyEnd, true)) {
      stop = 'bad checksum';
      break;
    }
    reader.window(offset + 4, bodyEnd);
    const key = readKey(reader);
    const deleted = reader.remaining === 0;
    // Bytes after the value, before the checksum, are ignored.
    const value = deleted ? undefined : registry.readValue(reader);
    sink(key, value, deleted, offset, length);
    frames++;
    offset += length;
  }
  return { validBytes: offset, frames, stop };
}

function readKey(r: BinaryReader): BoxKey {
  const kind = r.readByte();
  if (kind === KEY_INT) return r.readUint32();
  if (kind === KEY_TEXT) return r.readUtf8(r.readByte());
  throw new StoreError(`Unknown key kind ${kind}.`);
}
