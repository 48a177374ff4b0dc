import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './codec/BinaryReader';
import { TypeByte } from './codec/typeBytes';
import { checkUtf8, decodeUtf8 } from './codec/utf8';
import { FrameCheck } from './FrameCheck';
import type { BoxKey, ReplayResult, StopReason } from './frameCodec';
import { KeyTable } from './KeyTable';
import { StoreError } from './StoreError';

/** What replaying a whole file leaves: the live keys in map order and where their frames are. */
export interface LoadedFrames extends ReplayResult {
  /** Frames that replaced or deleted a key that had an entry. */
  superseded: number;
  keys: BoxKey[];
  offsets: number[];
  lengths: number[];
  valueOffsets: number[];
}

const NOT_ENOUGH = 'Not enough bytes available.';
const KEY_INT = 0;
const KEY_TEXT = 1;

function notEnough(): RangeError {
  return new RangeError(NOT_ENOUGH);
}

function uint32At(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/**
 * Replays a data file from offset 0 the way scanFrames does, with the same stops and the same
 * errors, but spends per frame only a checksum, a key lookup by its bytes and a walk over the
 * value. Texts are built once per distinct key; values are left to the caller.
 */
export function loadFrames(bytes: Uint8Array, registry: AdapterRegistry): LoadedFrames {
  const size = bytes.length;
  const check = new FrameCheck(bytes);
  const table = new KeyTable(bytes);
  const reader = new BinaryReader(registry, bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const keys: BoxKey[] = [];
  const offsets: number[] = [];
  const lengths: number[] = [];
  const valueOffsets: number[] = [];
  /** Insertion rank of each id while it is live, -1 while it is not. */
  const ranks: number[] = [];
  let rank = 0;
  let reinserted = false;
  let superseded = 0;
  let offset = 0;
  let frames = 0;
  let stop: StopReason | null = null;
  while (offset < size) {
    if (size - offset < 4) {
      stop = 'stray bytes';
      break;
    }
    const length = view.getUint32(offset, true);
    if (length < 8) {
      stop = 'bad length';
      break;
    }
    if (length > size - offset) {
      stop = 'cut short';
      break;
    }
    const bodyEnd = offset + length - 4;
    const stored = view.getInt32(bodyEnd, true);
    if (check.crc(offset, bodyEnd) !== stored) {
      stop = 'bad checksum';
      break;
    }
    const kindAt = offset + 4;
    if (kindAt >= bodyEnd) throw notEnough();
    const kind = bytes[kindAt];
    let keyStart: number;
    let keyLength: number;
    if (kind === KEY_TEXT) {
      if (bodyEnd - kindAt < 2) throw notEnough();
      keyLength = bytes[kindAt + 1];
      keyStart = kindAt + 2;
      if (bodyEnd - keyStart < keyLength) throw notEnough();
    } else if (kind === KEY_INT) {
      keyStart = kindAt + 1;
      keyLength = 4;
      if (bodyEnd - keyStart < 4) throw notEnough();
    } else {
      throw new StoreError(`Unknown key kind ${kind}.`);
    }
    const id = table.find(kind, keyStart, keyLength);
    if (table.added) {
      // Equal bytes decode alike, so the first frame of a key is the one that may fail.
      keys.push(
        kind === KEY_TEXT ? decodeUtf8(bytes, keyStart, keyStart + keyLength) : uint32At(bytes, keyStart),
      );
      offsets.push(0);
      lengths.push(0);
      valueOffsets.push(0);
      ranks.push(-1);
    }
    const valueOffset = keyStart + keyLength;
    const live = ranks[id] >= 0;
    if (valueOffset === bodyEnd) {
      if (live) {
        superseded++;
        ranks[id] = -1;
      }
    } else {
      skipValue(bytes, view, valueOffset, bodyEnd, check.ascii, registry, reader);
      if (live) superseded++;
      else {
        if (!table.added) reinserted = true;
        ranks[id] = rank++;
      }
      offsets[id] = offset;
      lengths[id] = length;
      valueOffsets[id] = valueOffset;
    }
    frames++;
    offset += length;
  }
  return collect(
    { validBytes: offset, frames, stop, superseded },
    keys,
    offsets,
    lengths,
    valueOffsets,
    ranks,
    reinserted,
  );
}

/** The live ids in map order: first-seen order, unless a deleted key came back (then it is last). */
function collect(
  result: ReplayResult & { superseded: number },
  keys: BoxKey[],
  offsets: number[],
  lengths: number[],
  valueOffsets: number[],
  ranks: number[],
  reinserted: boolean,
): LoadedFrames {
  let ids: number[] = [];
  for (let id = 0; id < ranks.length; id++) if (ranks[id] >= 0) ids.push(id);
  if (reinserted) ids = ids.sort((a, b) => ranks[a] - ranks[b]);
  if (!reinserted && ids.length === keys.length) return { ...result, keys, offsets, lengths, valueOffsets };
  return {
    ...result,
    keys: ids.map((id) => keys[id]),
    offsets: ids.map((id) => offsets[id]),
    lengths: ids.map((id) => lengths[id]),
    valueOffsets: ids.map((id) => valueOffsets[id]),
  };
}

/**
 * Walks one value at `at` without building it and fails where the registry's skipValue would.
 * The types a frame mostly holds are walked here; the rest go to the registry.
 */
function skipValue(
  bytes: Uint8Array,
  view: DataView,
  at: number,
  end: number,
  ascii: boolean,
  registry: AdapterRegistry,
  reader: BinaryReader,
): void {
  const type = bytes[at];
  const p = at + 1;
  switch (type) {
    case TypeByte.null:
      return;
    case TypeByte.int:
      if (end - p < 8) throw notEnough();
      // A float with every exponent bit set is an infinity or NaN.
      if ((bytes[p + 7] & 0x7f) === 0x7f && (bytes[p + 6] & 0xf0) === 0xf0) {
        const value = view.getFloat64(p, true);
        throw new StoreError(`Stored integer is not finite: ${value}.`);
      }
      return;
    case TypeByte.double:
      if (end - p < 8) throw notEnough();
      return;
    case TypeByte.bool:
      if (end - p < 1) throw notEnough();
      return;
    case TypeByte.string: {
      if (end - p < 4) throw notEnough();
      const count = view.getUint32(p, true);
      if (end - p - 4 < count) throw notEnough();
      if (!ascii) checkUtf8(bytes, p + 4, p + 4 + count);
      return;
    }
  }
  reader.window(at, end);
  registry.skipValue(reader);
}
