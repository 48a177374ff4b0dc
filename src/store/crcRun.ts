import { CRC_TABLES } from './crc32';

/*
 * Checking a run of frames with one CRC. CRC-32 is affine: the CRC of any bytes is the CRC of as
 * many zero bytes, XOR a part that is linear in the bytes. A frame's checksum, XORed with the CRC
 * of as many zero bytes as the frame has before its checksum, is that linear part of those bytes;
 * and bytes followed by their own linear part have a linear part of zero. So once every frame's
 * checksum is masked that way, a run of sound frames has the CRC of a run of zero bytes as long,
 * whatever the frames hold, and one CRC over the run checks every frame in it.
 */

const POLY = 0xedb88320;
/** x^0 in the bit order of the CRC register: its highest bit is the lowest power. */
const ONE = 1 << 31;
/** Lengths below this take the CRC of their zero bytes from a table. */
const SMALL = 256;

/** The product of two polynomials modulo the CRC's polynomial, in the CRC register's bit order. */
function multiplyModP(a: number, b: number): number {
  let product = 0;
  let factor = b;
  for (let m = ONE; m !== 0; m >>>= 1) {
    if (a & m) product ^= factor;
    factor = factor & 1 ? (factor >>> 1) ^ POLY : factor >>> 1;
  }
  return product;
}

/** x^(2^k) modulo the polynomial, k from 0 to 31. */
const X_POW_2K = (() => {
  const powers = new Int32Array(32);
  let p = ONE >>> 1;
  for (let k = 0; k < 32; k++) {
    powers[k] = p;
    p = multiplyModP(p, p);
  }
  return powers;
})();

/** The register `value` advanced over `count` zero bytes: value * x^(8 * count). */
function advanceOverZeros(value: number, count: number): number {
  let power = ONE;
  // Zero bytes are 8 steps each: start from x^(2^3).
  let k = 3;
  for (let n = count; n > 0; n = Math.floor(n / 2), k++) {
    if (n % 2 === 1) power = multiplyModP(X_POW_2K[k & 31], power);
  }
  return multiplyModP(power, value);
}

/** The CRC-32 of 0, 1, ... SMALL - 1 zero bytes. */
const SMALL_ZERO_CRCS = (() => {
  const crcs = new Int32Array(SMALL);
  let register = -1;
  for (let n = 0; n < SMALL; n++) {
    crcs[n] = ~register;
    register = CRC_TABLES[register & 255] ^ (register >>> 8);
  }
  return crcs;
})();

/** The CRC-32 of `count` zero bytes, as a signed 32-bit number. */
export function zeroRunCrc(count: number): number {
  if (count < SMALL) return SMALL_ZERO_CRCS[count];
  return ~advanceOverZeros(-1, count);
}

/** checksumMask of the frames shorter than SMALL + 4 bytes, by their length. */
export const FRAME_MASKS = (() => {
  const masks = new Int32Array(SMALL + 4);
  for (let length = 4; length < masks.length; length++) masks[length] = SMALL_ZERO_CRCS[length - 4];
  return masks;
})();

/**
 * What a frame of `length` bytes has its checksum XORed with so that, when it is sound, it checks
 * in a run as zero bytes would.
 */
export function checksumMask(length: number): number {
  return length < FRAME_MASKS.length ? FRAME_MASKS[length] : zeroRunCrc(length - 4);
}
