/** Salsa20/20 with a 256-bit key, a 64-bit nonce and a 64-bit block counter starting at 0. */

const KEY_BYTES = 32;
const NONCE_BYTES = 8;

// Whole blocks are XORed as 32-bit words in place, which needs a little-endian host.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * Reads four bytes with the lowest first. The final `>>> 0` makes the result unsigned: 01 02 03 80
 * gives 0x80030201, which would otherwise come out negative because bit 31 is set.
 */
function wordAt(bytes: Uint8Array, offset: number): number {
  return (
    (bytes[offset] | (bytes[offset + 1] << 8) | (bytes[offset + 2] << 16) | (bytes[offset + 3] << 24)) >>> 0
  );
}

/** The initial state: "expand 32-byte k" constants, key, nonce, counter 0. */
function initialState(key: Uint8Array, nonce: Uint8Array): Uint32Array {
  // A new typed array is zero-filled, so words 8 and 9, the block counter, start at 0 without
  // being assigned.
  const s = new Uint32Array(16);
  // The constants sit on the diagonal of the 4x4 state, stored as little-endian words: 0x61707865
  // holds the bytes of "expa".
  s[0] = 0x61707865;
  s[5] = 0x3320646e;
  s[10] = 0x79622d32;
  s[15] = 0x6b206574;
  for (let i = 0; i < 4; i++) {
    // The first 16 key bytes go to words 1 to 4, the last 16 to words 11 to 14.
    s[1 + i] = wordAt(key, i * 4);
    s[11 + i] = wordAt(key, 16 + i * 4);
  }
  s[6] = wordAt(nonce, 0);
  s[7] = wordAt(nonce, 4);
  return s;
}

/**
 * XORs keystream blocks of state `s` into the words `dst[from..to)`, 16 per block, and leaves the
 * counter after the last one. The state stays in locals across blocks.
 */
function xorBlocks(s: Uint32Array, dst: Uint32Array, from: number, to: number): void {
  // Only the two counter words change between blocks, so they alone are reassignable.
  let j8 = s[8],
    j9 = s[9];
  const j0 = s[0],
    j1 = s[1],
    j2 = s[2],
    j3 = s[3],
    j4 = s[4],
    j5 = s[5],
    j6 = s[6],
    j7 = s[7],
    j10 = s[10],
    j11 = s[11],
    j12 = s[12],
    j13 = s[13],
    j14 = s[14],
    j15 = s[15];
  // The range must be a multiple of 16 words, since each pass produces a full block. An empty
  // range leaves the counter as it was.
  for (let o = from; o < to; o += 16) {
    let x0 = j0,
      x1 = j1,
      x2 = j2,
      x3 = j3,
      x4 = j4,
      x5 = j5,
      x6 = j6,
      x7 = j7,
      x8 = j8,
      x9 = j9,
      x10 = j10,
      x11 = j11,
      x12 = j12,
      x13 = j13,
      x14 = j14,
      x15 = j15,
      u: number;

    // Each pass does two rounds, so ten passes make the twenty.
    for (let i = 0; i < 20; i += 2) {
      // Column round.
      u = (x0 + x12) | 0;
      // The two shifts together rotate u left by 7: 0x80000000 becomes 64. Each step reads the
      // word changed just before it, so the statements within a group of four cannot be reordered.
      x4 ^= (u << 7) | (u >>> 25);
      u = (x4 + x0) | 0;
      x8 ^= (u << 9) | (u >>> 23);
      u = (x8 + x4) | 0;
      x12 ^= (u << 13) | (u >>> 19);
      u = (x12 + x8) | 0;
      x0 ^= (u << 18) | (u >>> 14);

      u = (x5 + x1) | 0;
      x9 ^= (u << 7) | (u >>> 25);
      u = (x9 + x5) | 0;
      x13 ^= (u << 9) | (u >>> 23);
      u = (x13 + x9) | 0;
      x1 ^= (u << 13) | (u >>> 19);
      u = (x1 + x13) | 0;
      x5 ^= (u << 18) | (u >>> 14);

      u = (x10 + x6) | 0;
      x14 ^= (u << 7) | (u >>> 25);
      u = (x14 + x10) | 0;
      x2 ^= (u << 9) | (u >>> 23);
      u = (x2 + x14) | 0;
      x6 ^= (u << 13) | (u >>> 19);
      u = (x6 + x2) | 0;
      x10 ^= (u << 18) | (u >>> 14);

      u = (x15 + x11) | 0;
      x3 ^= (u << 7) | (u >>> 25);
      u = (x3 + x15) | 0;
      x7 ^= (u << 9) | (u >>> 23);
      u = (x7 + x3) | 0;
      x11 ^= (u << 13) | (u >>> 19);
      u = (x11 + x7) | 0;
      x15 ^= (u << 18) | (u >>> 14);

      // Row round.
      u = (x0 + x3) | 0;
      // The same add, rotate and XOR pattern now runs along rows, on words the column round has
      // already mixed.
      x1 ^= (u << 7) | (u >>> 25);
      u = (x1 + x0) | 0;
      x2 ^= (u << 9) | (u >>> 23);
      u = (x2 + x1) | 0;
      x3 ^= (u << 13) | (u >>> 19);
      u = (x3 + x2) | 0;
      x0 ^= (u << 18) | (u >>> 14);

      u = (x5 + x4) | 0;
      x6 ^= (u << 7) | (u >>> 25);
      u = (x6 + x5) | 0;
      x7 ^= (u << 9) | (u >>> 23);
      u = (x7 + x6) | 0;
      x4 ^= (u << 13) | (u >>> 19);
      u = (x4 + x7) | 0;
      x5 ^= (u << 18) | (u >>> 14);

      u = (x10 + x9) | 0;
      x11 ^= (u << 7) | (u >>> 25);
      u = (x11 + x10) | 0;
      x8 ^= (u << 9) | (u >>> 23);
      u = (x8 + x11) | 0;
      x9 ^= (u << 13) | (u >>> 19);
      u = (x9 + x8) | 0;
      x10 ^= (u << 18) | (u >>> 14);

      u = (x15 + x14) | 0;
      x12 ^= (u << 7) | (u >>> 25);
      u = (x12 + x15) | 0;
      x13 ^= (u << 9) | (u >>> 23);
      u = (x13 + x12) | 0;
      x14 ^= (u << 13) | (u >>> 19);
      u = (x14 + x13) | 0;
      x15 ^= (u << 18) | (u >>> 14);
    }

    // The block's starting words are added back in. A sum may exceed 32 bits, but XOR reduces it
    // modulo 2^32, so no explicit truncation is needed.
    dst[o] ^= x0 + j0;
    dst[o + 1] ^= x1 + j1;
    dst[o + 2] ^= x2 + j2;
    dst[o + 3] ^= x3 + j3;
    dst[o + 4] ^= x4 + j4;
    dst[o + 5] ^= x5 + j5;
    dst[o + 6] ^= x6 + j6;
    dst[o + 7] ^= x7 + j7;
    dst[o + 8] ^= x8 + j8;
    dst[o + 9] ^= x9 + j9;
    dst[o + 10] ^= x10 + j10;
    dst[o + 11] ^= x11 + j11;
    dst[o + 12] ^= x12 + j12;
    dst[o + 13] ^= x13 + j13;
    dst[o + 14] ^= x14 + j14;
    dst[o + 15] ^= x15 + j15;

    // The low word wraps from 0xffffffff to 0 and then carries into the high word. Without `>>> 0`
    // it would become 4294967296 and the test for 0 would not see the wrap.
    j8 = (j8 + 1) >>> 0;
    if (j8 === 0) j9 = (j9 + 1) >>> 0;
  }
  // Writing the counter back lets the next call on the same state continue with the following
  // block.
  s[8] = j8;
  s[9] = j9;
}

/** XORs keystream bytes into `out[from..to)` from a block computed into scratch words. */
function xorBytes(
  s: Uint32Array,
  scratch: Uint32Array,
  input: Uint8Array,
  out: Uint8Array,
  from: number,
  to: number,
): void {
  // xorBlocks XORs into its target, so the words must be zero to receive the plain keystream;
  // leftovers of an earlier block would mix in.
  scratch.fill(0);
  // This uses up a whole block even when fewer than 64 bytes are needed, so only the last piece of
  // a message may be short.
  xorBlocks(s, scratch, 0, 16);
  for (let i = from; i < to; i++) {
    const k = i - from;
    // Picks keystream byte k from its word, lowest byte first: k = 6 takes word 1 shifted right by
    // 16. Storing into a byte array drops the higher bits.
    out[i] = input[i] ^ (scratch[k >>> 2] >>> ((k & 3) << 3));
  }
}

/** Encrypts or decrypts `input` (the same operation); a fresh cipher state on every call. */
export function salsa20Xor(key: Uint8Array, nonce: Uint8Array, input: Uint8Array): Uint8Array {
  if (key.length !== KEY_BYTES) throw new RangeError(`Salsa20 key must be ${KEY_BYTES} bytes`);
  if (nonce.length !== NONCE_BYTES) {
    throw new RangeError(`Salsa20 nonce must be ${NONCE_BYTES} bytes`);
  }
  const length = input.length;
  const out = new Uint8Array(length);
  if (length === 0) return out;
  const s = initialState(key, nonce);
  const scratch = new Uint32Array(16);
  // Rounds down to whole 64-byte blocks: 200 gives 192, leaving a tail of 8 bytes.
  const whole = length & ~63;
  if (LITTLE_ENDIAN) {
    // The copy keeps the caller's input unchanged and starts at offset 0 of its own buffer, so the
    // word view below is aligned wherever the input began.
    out.set(input);
    const words = new Uint32Array(out.buffer, 0, whole >>> 2);
    xorBlocks(s, words, 0, words.length);
  } else {
    for (let p = 0; p < whole; p += 64) xorBytes(s, scratch, input, out, p, p + 64);
  }
  // The tail continues from the counter the whole blocks left in `s`, so this has to run after
  // them.
  if (whole < length) xorBytes(s, scratch, input, out, whole, length);
  return out;
}
