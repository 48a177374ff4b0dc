import { CRC_TABLES } from './crc32';

/**
 * The CRC-32 of a frame followed by its own checksum (little-endian) is this constant, whatever
 * the frame holds.
 */
export const FRAME_RESIDUE = 0x2144df1c;

const BYTE_TABLE = CRC_TABLES;
const LOW_BITS = 7;
const LOW = 1 << LOW_BITS;
const HIGH = 64;
const TABLE = 1024;

/**
 * 4 x 256 tables that advance a CRC-32 over runs of zero bytes: table n (n < LOW) over n bytes,
 * table LOW + h over h * LOW bytes; a frame shorter than LOW, as most are, takes one step.
 * Entry 256 * j + b is the advance of b << 8j; advancing is linear, so a value's advance is the
 * XOR of its four bytes' entries.
 */
let tables: Int32Array | null = null;
/** Which high tables are filled: they are built on first use, and most boxes need few. */
const highBuilt = new Uint8Array(HIGH);

function buildLowTables(): Int32Array {
  const t = new Int32Array((LOW + HIGH) * TABLE);
  for (let j = 0; j < 4; j++) for (let b = 0; b < 256; b++) t[j * 256 + b] = b << (8 * j);
  for (let n = 1; n < LOW; n++) {
    const from = (n - 1) * TABLE;
    const to = n * TABLE;
    for (let i = 0; i < TABLE; i++) t[to + i] = advanceOne(t[from + i]);
  }
  // High table 0 advances over nothing, like low table 0.
  t.copyWithin(LOW * TABLE, 0, TABLE);
  highBuilt[0] = 1;
  return t;
}

function advanceOne(c: number): number {
  return BYTE_TABLE[c & 255] ^ (c >>> 8);
}

function apply(t: Int32Array, at: number, c: number): number {
  return (
    t[at + (c & 255)] ^
    t[at + 256 + ((c >>> 8) & 255)] ^
    t[at + 512 + ((c >>> 16) & 255)] ^
    t[at + 768 + (c >>> 24)]
  );
}

function highTable(t: Int32Array, h: number): number {
  const at = (LOW + h) * TABLE;
  if (highBuilt[h] === 0) {
    const previous = highTable(t, h - 1);
    const last = (LOW - 1) * TABLE;
    // h * LOW zero bytes are (h - 1) * LOW of them, then one, then LOW - 1 more.
    for (let i = 0; i < TABLE; i++) t[at + i] = apply(t, last, advanceOne(t[previous + i]));
    highBuilt[h] = 1;
  }
  return at;
}

/** The tables `addFrame` reads, built once per process. */
export function frameRunTables(): Int32Array {
  return (tables ??= buildLowTables());
}

/**
 * The CRC-32 of a run of frames as `crc32` gives it, foreseen from their lengths alone on the
 * assumption that every frame's checksum is right: `value` is the run's so far, the result the
 * run's with one more frame of `length` bytes (checksum included). Comparing the foreseen CRC
 * with the real one checks every frame at once; a single damaged frame always makes them differ.
 */
export function addFrame(t: Int32Array, value: number, length: number): number {
  // Small enough to be inlined where it is called per frame.
  if (length < LOW) return FRAME_RESIDUE ^ apply(t, length * TABLE, value);
  return FRAME_RESIDUE ^ advance(t, value, length);
}

/** `value` advanced over `length` zero bytes as the CRC register is: no initial or final XOR. */
function advance(t: Int32Array, value: number, length: number): number {
  let c = value;
  let rest = length;
  while (rest >= LOW * HIGH) {
    c = apply(t, highTable(t, HIGH - 1), c);
    rest -= LOW * (HIGH - 1);
  }
  const h = rest >>> LOW_BITS;
  if (h !== 0) c = apply(t, highBuilt[h] === 1 ? (LOW + h) * TABLE : highTable(t, h), c);
  return apply(t, (rest & (LOW - 1)) * TABLE, c);
}

/** The CRC-32 of a followed by b, from a's CRC, b's CRC and b's length. */
export function joinCrcs(t: Int32Array, first: number, second: number, secondLength: number): number {
  return advance(t, first, secondLength) ^ second;
}

/**
 * The CRC-32 that the frames of bytes[0, end), whose lengths are known to be sound, have as a run
 * when every checksum in it is right. `split` is a frame boundary (0 or `end` will do): the two
 * halves are foreseen in one loop, each step of one waiting on memory while the other's runs.
 */
export function foreseeRun(view: DataView, end: number, split: number): number {
  const t = frameRunTables();
  let first = 0;
  let second = 0;
  let a = 0;
  let b = split;
  while (a < split && b < end) {
    const lengthA = view.getUint32(a, true);
    const lengthB = view.getUint32(b, true);
    first = addFrame(t, first, lengthA);
    second = addFrame(t, second, lengthB);
    a += lengthA;
    b += lengthB;
  }
  while (a < split) {
    const length = view.getUint32(a, true);
    first = addFrame(t, first, length);
    a += length;
  }
  while (b < end) {
    const length = view.getUint32(b, true);
    second = addFrame(t, second, length);
    b += length;
  }
  return joinCrcs(t, first, second, end - split);
}
