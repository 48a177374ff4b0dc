import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './codec/BinaryReader';
import { TypeByte } from './codec/typeBytes';
import { checkUtf8, decodeUtf8 } from './codec/utf8';
import { crc32 } from './crc32';
import { checksumMask, FRAME_MASKS, zeroRunCrc } from './crcRun';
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
const maskOf = checksumMask;
// A call per frame costs more than the table lookup it makes: most frames find their mask here.
const MASKS = FRAME_MASKS;
const MASKED_LENGTHS = MASKS.length;

export function notEnough(): RangeError {
  return new RangeError(NOT_ENOUGH);
}

function uint32At(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/** CRC-32 of bytes[start, end) continued from `seed`, as `crc32` gives it; a platform may have a faster one. */
export type SpanCrc = (bytes: Uint8Array, start: number, end: number, seed: number) => number;

/**
 * Replays a data file from offset 0 the way scanFrames does, with the same stops and the same
 * errors; see FrameLoader. The checksum fields of `bytes` are overwritten.
 */
export function loadFrames(
  bytes: Uint8Array,
  registry: AdapterRegistry,
  spanCrc: SpanCrc = crc32,
): LoadedFrames {
  return new FrameLoader(bytes, registry, spanCrc).finish(bytes);
}

/**
 * The replay of a file that is still being read into `buffer`, front to back: each `take` replays
 * the frames that are wholly in, so the replay keeps pace with the read instead of waiting for it.
 * Nothing is concluded from a frame that is not all in yet, except what its length alone shows.
 *
 * The checksums are checked at once for the whole run of frames: each frame's checksum is masked
 * in the buffer as it is replayed (see crcRun), and one CRC over the run tells whether every frame
 * is sound. Only when it says not are the frames checked one by one, to find the first bad one.
 * Per frame there is then a key lookup by its bytes and a walk over the value. Texts are built
 * once per distinct key; values are left to the caller.
 */
export class FrameLoader {
  private readonly pass: Pass;
  private readonly view: DataView;
  /** The CRC of buffer[0, crcEnd) as masked. */
  private crc = 0;
  private crcEnd = 0;

  constructor(
    private readonly buffer: Uint8Array,
    private readonly registry: AdapterRegistry,
    private readonly spanCrc: SpanCrc = crc32,
  ) {
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.pass = new Pass(buffer, registry, buffer.length, true);
  }

  /** buffer[0, readEnd) are read. */
  take(readEnd: number): void {
    const pass = this.pass;
    if (pass.ended || readEnd >= this.buffer.length) return;
    replayOn(pass, this.buffer, this.view, readEnd, this.buffer.length, this.registry, this.checkOn);
  }

  /**
   * Carries the CRC on over the frames replayed since it was last taken, while their bytes are
   * still in the processor's cache.
   */
  private readonly checkOn = (bytes: Uint8Array): void => {
    const end = this.pass.ended ? this.pass.checkedEnd : this.pass.offset;
    if (end > this.crcEnd) {
      this.crc = this.spanCrc(bytes, this.crcEnd, end, this.crc);
      this.crcEnd = end;
    }
  };

  /**
   * The replay of the whole file: `bytes`, which begins with the buffer (the file may have got
   * shorter while it was read).
   */
  finish(bytes: Uint8Array): LoadedFrames {
    const { pass, registry } = this;
    const view =
      bytes === this.buffer ? this.view : new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    replayOn(pass, bytes, view, bytes.length, bytes.length, registry, this.checkOn);
    const end = pass.checkedEnd;
    if ((this.crc | 0) === zeroRunCrc(end)) return settle(bytes, view, pass, pass.stop);
    const bad = firstBadFrame(bytes, view, end);
    // A wrong span CRC: the frame-by-frame check is the one to trust.
    if (bad === end) return settle(bytes, view, pass, pass.stop);
    // The frames before the bad one are sound: replaying them again, their errors are real.
    const again = new Pass(bytes, registry, bad, false);
    replayOn(again, bytes, view, bytes.length, bytes.length, registry, null);
    return settle(bytes, view, again, 'bad checksum');
  }
}

/**
 * A replay's state between the pieces of a file it is given. A class, not an object literal: the
 * fields of a literal made a second time lose the types the compiled replay was built on, and
 * the replay, thrown away then, may never be compiled whole again.
 */
class Pass {
  readonly table: KeyTable;
  readonly reader: BinaryReader;
  /** Per id, where its last frame with a value starts; its length and value are found from there. */
  readonly offsets: number[] = [];
  /** Insertion rank of each id while it is live, -1 while it is not. */
  readonly ranks: number[] = [];
  rank = 0;
  reinserted = false;
  superseded = 0;
  /** Where the next frame starts. */
  offset = 0;
  frames = 0;
  stop: StopReason | null = null;
  /** What the first frame that could not be read threw; it counts only if its checksum is right. */
  failure: { error: unknown } | null = null;
  /** Whether the pass has stopped or failed, and so takes no more frames. */
  ended = false;
  /** The end of the frames the pass read: the failing frame's end when one failed. */
  checkedEnd = 0;

  constructor(
    bytes: Uint8Array,
    registry: AdapterRegistry,
    /** Where the pass ends at the latest: the file's end, or a frame found bad. */
    readonly limit: number,
    /** Whether the pass masks each frame's checksum for the run check. */
    readonly masking: boolean,
  ) {
    this.table = new KeyTable(bytes);
    this.reader = new BinaryReader(registry, bytes);
  }
}

function settle(bytes: Uint8Array, view: DataView, pass: Pass, stop: StopReason | null): LoadedFrames {
  if (pass.failure) throw pass.failure.error;
  const { offset, frames, superseded, offsets, ranks, reinserted } = pass;
  return { ...collect(bytes, view, offset, frames, superseded, offsets, ranks, reinserted), stop };
}

/**
 * Bytes of frames one call of `replay` starts at most. Replaying a file takes many calls, so the
 * loop is compiled with the function around it, the code after the loop included; compiled while
 * the loop runs, that code would have no record of its calls, and meeting them would throw the
 * compiled loop away.
 */
export const STRETCH = 64 * 1024;

/**
 * Reads on from where `pass` is, up to its limit, to the first frame whose length makes no sense
 * or to the first one not wholly in bytes[0, readEnd), applying frames without comparing
 * checksums; ends the pass at the first frame whose key or value cannot be read. `size` is the
 * file's size, or a bound on it while the file is still being read (readEnd < size).
 */
function replayOn(
  pass: Pass,
  bytes: Uint8Array,
  view: DataView,
  readEnd: number,
  size: number,
  registry: AdapterRegistry,
  afterStretch: ((bytes: Uint8Array) => void) | null,
): void {
  const limit = Math.min(pass.limit, size);
  for (;;) {
    const from = pass.offset;
    const until = Math.min(limit, from + STRETCH);
    if (!pass.ended && from < limit) replay(pass, bytes, view, readEnd, size, registry, limit, until);
    afterStretch?.(bytes);
    // Short of the stretch's end: ended, or the next frame is not all in yet.
    if (pass.ended || pass.offset < until || pass.offset >= limit) return;
  }
}

/** One stretch of replayOn: the frames that start before `until`. */
function replay(
  pass: Pass,
  bytes: Uint8Array,
  view: DataView,
  readEnd: number,
  size: number,
  registry: AdapterRegistry,
  limit: number,
  until: number,
): void {
  const { table, reader, offsets, ranks } = pass;
  let { rank, reinserted, superseded, offset, frames } = pass;
  const masking = pass.masking;
  // Decided here, not where it is used: a comparison first met in compiled code throws that code away.
  const wholeFile = readEnd === size;
  let stop: StopReason | null = null;
  let failure: { error: unknown } | null = null;
  let length = 0;
  try {
    while (offset < until) {
      if (readEnd - offset < 4) {
        if (wholeFile) stop = 'stray bytes';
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
      if (length > readEnd - offset) break;
      const bodyEnd = offset + length - 4;
      // Before the frame is read: a frame that fails is checked with the run too.
      if (masking) {
        const mask = length < MASKED_LENGTHS ? MASKS[length] : maskOf(length);
        view.setInt32(bodyEnd, view.getInt32(bodyEnd, true) ^ mask, true);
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
        // Equal bytes decode alike, so the first frame of a key is the one that may fail. Its
        // text is built only if the key is live at the end.
        if (kind === KEY_TEXT && !isAscii(bytes, view, keyStart, keyStart + keyLength)) {
          validateUtf8(bytes, keyStart, keyStart + keyLength);
        }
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
    }
  } catch (error) {
    failure = { error };
  }
  keep(pass, rank, reinserted, superseded, offset, frames, stop, failure, length, wholeFile, limit);
}

function keep(
  pass: Pass,
  rank: number,
  reinserted: boolean,
  superseded: number,
  offset: number,
  frames: number,
  stop: StopReason | null,
  failure: { error: unknown } | null,
  length: number,
  wholeFile: boolean,
  limit: number,
): void {
  pass.rank = rank;
  pass.reinserted = reinserted;
  pass.superseded = superseded;
  pass.offset = offset;
  pass.frames = frames;
  pass.stop = stop;
  pass.failure = failure;
  pass.ended = (wholeFile && offset >= limit) || stop !== null || failure !== null;
  pass.checkedEnd = failure === null ? offset : offset + length;
}

/**
 * Offset of the first frame before `end` whose checksum is wrong, `end` when there is none; the
 * checksums there are masked.
 */
function firstBadFrame(bytes: Uint8Array, view: DataView, end: number): number {
  let offset = 0;
  while (offset < end) {
    const length = view.getUint32(offset, true);
    const bodyEnd = offset + length - 4;
    if ((crc32(bytes, offset, bodyEnd) | 0) !== (view.getInt32(bodyEnd, true) ^ checksumMask(length))) {
      return offset;
    }
    offset += length;
  }
  return end;
}

/**
 * The live ids in map order: first-seen order, unless a deleted key came back (then it is last).
 * Their frames were read once already, so their lengths and keys need no checks here, and each
 * key is built from its last frame. The stop is the caller's to fill in.
 */
export function collect(
  bytes: Uint8Array,
  view: DataView,
  validBytes: number,
  frames: number,
  superseded: number,
  offsets: number[],
  ranks: number[],
  reinserted: boolean,
): LoadedFrames {
  let ids: number[] = [];
  for (let id = 0; id < ranks.length; id++) if (ranks[id] >= 0) ids.push(id);
  if (reinserted) ids = ids.sort((a, b) => ranks[a] - ranks[b]);
  const keys: BoxKey[] = [];
  const liveOffsets: number[] = [];
  const lengths: number[] = [];
  const valueOffsets: number[] = [];
  for (const id of ids) {
    const at = offsets[id];
    liveOffsets.push(at);
    lengths.push(view.getUint32(at, true));
    if (bytes[at + 4] === KEY_TEXT) {
      const keyEnd = at + 6 + bytes[at + 5];
      keys.push(decodeUtf8(bytes, at + 6, keyEnd));
      valueOffsets.push(keyEnd);
    } else {
      keys.push(uint32At(bytes, at + 5));
      valueOffsets.push(at + 9);
    }
  }
  return { validBytes, frames, stop: null, superseded, keys, offsets: liveOffsets, lengths, valueOffsets };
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

/** Checks the value at `at` as the replay does, texts included; the frame's bytes end at `end`. */
export function checkValue(
  bytes: Uint8Array,
  view: DataView,
  at: number,
  end: number,
  registry: AdapterRegistry,
  reader: BinaryReader,
): void {
  if (bytes[at] === STRING) {
    const textAt = at + 5;
    const textEnd = textAt + view.getUint32(at + 1, true);
    if (textEnd > end) throw notEnough();
    validateUtf8(bytes, textAt, textEnd);
  } else skipValue(bytes, view, at, end, registry, reader);
}

/** Undoes the masks of the frames in bytes[0, end), as the replay left them. */
export function unmaskFrames(bytes: Uint8Array, view: DataView, end: number): void {
  for (let offset = 0; offset < end;) {
    const length = view.getUint32(offset, true);
    const at = offset + length - 4;
    view.setInt32(at, view.getInt32(at, true) ^ checksumMask(length), true);
    offset += length;
  }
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
