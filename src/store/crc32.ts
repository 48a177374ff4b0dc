// Table-driven CRC-32 (reflected 0xEDB88320), sliced by 16 bytes for throughput.
/** 16 tables of 256 entries: table k advances a byte k positions ahead of the end. */
export const CRC_TABLES = buildTables();
const TABLES = CRC_TABLES;

function buildTables(): Int32Array {
  const t = new Int32Array(256 * 16);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = t[n];
    for (let k = 1; k < 16; k++) {
      c = t[c & 255] ^ (c >>> 8);
      t[k * 256 + n] = c;
    }
  }
  return t;
}

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
/** Below this, making a word view costs more than it saves. */
const WORDS_FROM = 256;

/** CRC-32 of bytes[start, end); pass a previous result as `seed` to continue a running checksum. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length, seed = 0): number {
  if (LITTLE_ENDIAN && end - start >= WORDS_FROM) return ~crcWords(bytes, start, end, ~seed) >>> 0;
  return ~crcBytes(bytes, start, end, ~seed) >>> 0;
}

function crcBytes(bytes: Uint8Array, start: number, end: number, crc: number): number {
  const t = TABLES;
  let c = crc;
  let i = start;
  const blockEnd = start + ((end - start) & ~15);
  while (i < blockEnd) {
    const a = c ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    c =
      t[3840 + (a & 255)] ^
      t[3584 + ((a >>> 8) & 255)] ^
      t[3328 + ((a >>> 16) & 255)] ^
      t[3072 + (a >>> 24)] ^
      t[2816 + bytes[i + 4]] ^
      t[2560 + bytes[i + 5]] ^
      t[2304 + bytes[i + 6]] ^
      t[2048 + bytes[i + 7]] ^
      t[1792 + bytes[i + 8]] ^
      t[1536 + bytes[i + 9]] ^
      t[1280 + bytes[i + 10]] ^
      t[1024 + bytes[i + 11]] ^
      t[768 + bytes[i + 12]] ^
      t[512 + bytes[i + 13]] ^
      t[256 + bytes[i + 14]] ^
      t[bytes[i + 15]];
    i += 16;
  }
  while (i < end) c = t[(c ^ bytes[i++]) & 255] ^ (c >>> 8);
  return c;
}

/** Same sums over aligned 32-bit words: a quarter of the loads of the byte loop. */
function crcWords(bytes: Uint8Array, start: number, end: number, crc: number): number {
  const t = TABLES;
  let c = crc;
  let i = start;
  while ((bytes.byteOffset + i) & 3) c = t[(c ^ bytes[i++]) & 255] ^ (c >>> 8);
  const words = new Int32Array(bytes.buffer, bytes.byteOffset + i, (end - i) >>> 2);
  const blocks = words.length & ~3;
  for (let w = 0; w < blocks; w += 4) {
    const a = c ^ words[w];
    const x = words[w + 1];
    const y = words[w + 2];
    const z = words[w + 3];
    c =
      t[3840 + (a & 255)] ^
      t[3584 + ((a >>> 8) & 255)] ^
      t[3328 + ((a >>> 16) & 255)] ^
      t[3072 + (a >>> 24)] ^
      t[2816 + (x & 255)] ^
      t[2560 + ((x >>> 8) & 255)] ^
      t[2304 + ((x >>> 16) & 255)] ^
      t[2048 + (x >>> 24)] ^
      t[1792 + (y & 255)] ^
      t[1536 + ((y >>> 8) & 255)] ^
      t[1280 + ((y >>> 16) & 255)] ^
      t[1024 + (y >>> 24)] ^
      t[768 + (z & 255)] ^
      t[512 + ((z >>> 8) & 255)] ^
      t[256 + ((z >>> 16) & 255)] ^
      t[z >>> 24];
  }
  return crcBytes(bytes, i + blocks * 4, end, c);
}
