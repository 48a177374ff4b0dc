import { CRC_TABLES } from './crc32';

/**
 * Checksums the short spans of one buffer that replaying a file checks, one per frame, and notes
 * whether the span was all ASCII, which lets the texts in it skip UTF-8 validation.
 */
export class FrameCheck {
  /** Whether every byte of the last span was below 0x80. */
  ascii = false;

  constructor(private readonly bytes: Uint8Array) {}

  /** CRC-32 of bytes[start, end), as a signed 32-bit number (compare with `stored | 0`). */
  crc(start: number, end: number): number {
    const t = CRC_TABLES;
    const b = this.bytes;
    let c = -1;
    let high = 0;
    let i = start;
    const blockEnd = start + ((end - start) & ~15);
    for (; i < blockEnd; i += 16) {
      const b0 = b[i];
      const b1 = b[i + 1];
      const b2 = b[i + 2];
      const b3 = b[i + 3];
      const b4 = b[i + 4];
      const b5 = b[i + 5];
      const b6 = b[i + 6];
      const b7 = b[i + 7];
      const b8 = b[i + 8];
      const b9 = b[i + 9];
      const b10 = b[i + 10];
      const b11 = b[i + 11];
      const b12 = b[i + 12];
      const b13 = b[i + 13];
      const b14 = b[i + 14];
      const b15 = b[i + 15];
      high |= b0 | b1 | b2 | b3 | b4 | b5 | b6 | b7 | b8 | b9 | b10 | b11 | b12 | b13 | b14 | b15;
      c =
        t[3840 + ((c ^ b0) & 255)] ^
        t[3584 + (((c >>> 8) ^ b1) & 255)] ^
        t[3328 + (((c >>> 16) ^ b2) & 255)] ^
        t[3072 + ((c >>> 24) ^ b3)] ^
        t[2816 + b4] ^
        t[2560 + b5] ^
        t[2304 + b6] ^
        t[2048 + b7] ^
        t[1792 + b8] ^
        t[1536 + b9] ^
        t[1280 + b10] ^
        t[1024 + b11] ^
        t[768 + b12] ^
        t[512 + b13] ^
        t[256 + b14] ^
        t[b15];
    }
    for (; i + 4 <= end; i += 4) {
      const b0 = b[i];
      const b1 = b[i + 1];
      const b2 = b[i + 2];
      const b3 = b[i + 3];
      high |= b0 | b1 | b2 | b3;
      c =
        t[768 + ((c ^ b0) & 255)] ^
        t[512 + (((c >>> 8) ^ b1) & 255)] ^
        t[256 + (((c >>> 16) ^ b2) & 255)] ^
        t[(c >>> 24) ^ b3];
    }
    while (i < end) {
      const x = b[i++];
      high |= x;
      c = t[(c ^ x) & 255] ^ (c >>> 8);
    }
    this.ascii = high < 0x80;
    return ~c;
  }
}
