import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './codec/BinaryReader';
import { TypeByte } from './codec/typeBytes';
import { checkUtf8, decodeUtf8 } from './codec/utf8';
import { crc32 } from './crc32';
import { foreseeRun } from './crcRun';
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
// What the loop over every frame uses is copied here once: an imported binding is read through
// its module on every use.
const NULL = TypeByte.null;
const INT = TypeByte.int;
const DOUBLE = TypeByte.double;
const BOOL = TypeByte.bool;
const STRING = TypeByte.string;
const validateUtf8 = checkUtf8;
/** Bytes from which checking the run of frames at once pays for its tables. */
const RUN_CHECK_FROM = 64 * 1024;

function notEnough(): RangeError {
  return new RangeError(NOT_ENOUGH);
}

function uint32At(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/** CRC-32 of bytes[start, end), as `crc32` gives it; a platform may have a faster one. */
export type SpanCrc = (bytes: Uint8Array, start: number, end: number) => number;

export interface LoadOptions {
  /** The CRC over the whole run; the store's own unless the platform has a faster one. */
  spanCrc?: SpanCrc;
  /** Bytes from which the run is checked at once; tests lower it. */
  runCheckFrom?: number;
}

/**
 * Replays a data file from offset 0 the way scanFrames does, with the same stops and the same
 * errors. In a large file the checksums of the run of frames are checked at once against the CRC
 * their lengths foretell; a small file, or a run that fails, is checked frame by frame. Per frame
 * there is then a key lookup by its bytes and a walk over the value. Texts are built once per
 * distinct key; values are left to the caller.
 */
export function loadFrames(
  bytes: Uint8Array,
  registry: AdapterRegistry,
  { spanCrc = crc32, runCheckFrom = RUN_CHECK_FROM }: LoadOptions = {},
): LoadedFrames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const pass = replay(bytes, view, bytes.length, registry);
  const end = pass.checkedEnd;
  // A small file is checked frame by frame at once: cheaper than the tables the run check needs.
  if (end >= runCheckFrom && (spanCrc(bytes, 0, end) | 0) === foreseeRun(view, end, pass.split)) {
    return settle(pass, pass.stop);
  }
  const bad = firstBadFrame(bytes, view, end);
  // A sound file, or a wrong span CRC: the frame-by-frame check is the one to trust.
  if (bad === end) return settle(pass, pass.stop);
  // The frames before the bad one are sound: replaying them again, their errors are real.
  return settle(replay(bytes, view, bad, registry), 'bad checksum');
}

/** The frames one pass went through, before any checksum was compared. */
interface Pass {
  loaded: LoadedFrames;
  stop: StopReason | null;
  /** The end of the frames the pass read: the failing frame's end when one failed. */
  checkedEnd: number;
  /** What the first frame that could not be read threw; it counts only if its checksum is right. */
  failure: { error: unknown } | null;
  /** A frame boundary near the middle of the frames read, where the run check splits them. */
  split: number;
}

function settle(pass: Pass, stop: StopReason | null): LoadedFrames {
  if (pass.failure) throw pass.failure.error;
  return { ...pass.loaded, stop };
}

/**
 * Reads frames up to `limit` or to the first one whose length makes no sense, applying them
 * without comparing checksums; stops at the first frame whose key or value cannot be read.
 */
function replay(bytes: Uint8Array, view: DataView, limit: number, registry: AdapterRegistry): Pass {
  const size = bytes.length;
  const table = new KeyTable(bytes);
  const reader = new BinaryReader(registry, bytes);
  const keys: BoxKey[] = [];
  /** Per id, where its last frame with a value starts; its length and value are found from there. */
  const offsets: number[] = [];
  /** Insertion rank of each id while it is live, -1 while it is not. */
  const ranks: number[] = [];
  let rank = 0;
  let reinserted = false;
  let superseded = 0;
  let offset = 0;
  let frames = 0;
  let stop: StopReason | null = null;
  let failure: { error: unknown } | null = null;
  let length = 0;
  const half = limit >>> 1;
  let split = -1;
  try {
    while (offset < limit) {
      if (size - offset < 4) {
        stop = 'stray bytes';
        break;
      }
      length = view.getUint32(offset, true);
      if (length < 8) {
        stop = 'bad length';
        break;
      }
      if (length > size - offset) {
        stop = 'cut short';
        break;
      }
      const bodyEnd = offset + length - 4;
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
        // Texts are what frames mostly hold: walked here, where the call would cost more than the walk.
        if (bytes[valueOffset] === STRING) {
          const textAt = valueOffset + 5;
          // A count cut short reads into the checksum, and then the text cannot fit either.
          const textEnd = textAt + view.getUint32(valueOffset + 1, true);
          if (textEnd > bodyEnd) throw notEnough();
          if (!isAscii(bytes, view, textAt, textEnd)) validateUtf8(bytes, textAt, textEnd);
        } else skipValue(bytes, view, valueOffset, bodyEnd, registry, reader);
        if (live) superseded++;
        else {
          if (!table.added) reinserted = true;
          ranks[id] = rank++;
        }
        offsets[id] = offset;
      }
      frames++;
      offset += length;
      if (split < 0 && offset >= half) split = offset;
    }
  } catch (error) {
    failure = { error };
  }
  // Only calls after the loop: the loop is compiled while it runs, before this part has ever run,
  // and a property access here would throw that code away on every open.
  return passOf(
    collect(bytes, view, offset, frames, superseded, keys, offsets, ranks, reinserted),
    stop,
    failure === null ? offset : offset + length,
    failure,
    split < 0 ? 0 : split,
  );
}

function passOf(
  loaded: LoadedFrames,
  stop: StopReason | null,
  checkedEnd: number,
  failure: { error: unknown } | null,
  split: number,
): Pass {
  return { loaded, stop, checkedEnd, failure, split };
}

/** Offset of the first frame before `end` whose checksum is wrong; `end` when there is none. */
function firstBadFrame(bytes: Uint8Array, view: DataView, end: number): number {
  let offset = 0;
  while (offset < end) {
    const length = view.getUint32(offset, true);
    const bodyEnd = offset + length - 4;
    if (crc32(bytes, offset, bodyEnd) !== view.getUint32(bodyEnd, true)) return offset;
    offset += length;
  }
  return end;
}

/**
 * The live ids in map order: first-seen order, unless a deleted key came back (then it is last).
 * Their frames were read once already, so their lengths and keys need no checks here. The stop is
 * the caller's to fill in.
 */
function collect(
  bytes: Uint8Array,
  view: DataView,
  validBytes: number,
  frames: number,
  superseded: number,
  keys: BoxKey[],
  offsets: number[],
  ranks: number[],
  reinserted: boolean,
): LoadedFrames {
  let ids: number[] = [];
  for (let id = 0; id < ranks.length; id++) if (ranks[id] >= 0) ids.push(id);
  if (reinserted) ids = ids.sort((a, b) => ranks[a] - ranks[b]);
  const liveOffsets = ids.map((id) => offsets[id]);
  return {
    validBytes,
    frames,
    stop: null,
    superseded,
    keys: ids.map((id) => keys[id]),
    offsets: liveOffsets,
    lengths: liveOffsets.map((at) => view.getUint32(at, true)),
    valueOffsets: liveOffsets.map((at) => (bytes[at + 4] === KEY_TEXT ? at + 6 + bytes[at + 5] : at + 9)),
  };
}

/**
 * Walks one value at `at` without building it and fails where the registry's skipValue would.
 * Scalars are walked here (texts in the replay loop itself); the rest go to the registry.
 */
function skipValue(
  bytes: Uint8Array,
  view: DataView,
  at: number,
  end: number,
  registry: AdapterRegistry,
  reader: BinaryReader,
): void {
  const type = bytes[at];
  const p = at + 1;
  switch (type) {
    case NULL:
      return;
    case INT:
      if (end - p < 8) throw notEnough();
      // A float with every exponent bit set is an infinity or NaN.
      if ((bytes[p + 7] & 0x7f) === 0x7f && (bytes[p + 6] & 0xf0) === 0xf0) {
        const value = view.getFloat64(p, true);
        throw new StoreError(`Stored integer is not finite: ${value}.`);
      }
      return;
    case DOUBLE:
      if (end - p < 8) throw notEnough();
      return;
    case BOOL:
      if (end - p < 1) throw notEnough();
      return;
  }
  reader.window(at, end);
  registry.skipValue(reader);
}

/**
 * Whether bytes[start, end) are all below 0x80. The last step overlaps the one before it, so a
 * text costs one loop whatever its length: a loop's exit is a branch the processor mostly misses.
 */
function isAscii(bytes: Uint8Array, view: DataView, start: number, end: number): boolean {
  let high = 0;
  if (end - start >= 16) {
    for (let i = start; i + 16 < end; i += 16) {
      high |=
        view.getInt32(i, true) |
        view.getInt32(i + 4, true) |
        view.getInt32(i + 8, true) |
        view.getInt32(i + 12, true);
    }
    high |=
      view.getInt32(end - 16, true) |
      view.getInt32(end - 12, true) |
      view.getInt32(end - 8, true) |
      view.getInt32(end - 4, true);
  } else if (end - start >= 4) {
    for (let i = start; i + 4 < end; i += 4) high |= view.getInt32(i, true);
    high |= view.getInt32(end - 4, true);
  } else {
    for (let i = start; i < end; i++) high |= bytes[i];
  }
  return (high & 0x80808080) === 0;
}
