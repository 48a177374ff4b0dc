import { CRC_TABLES } from './crc32';

/**
 * Checksums the short spans of one buffer that replaying a file checks, one per frame, and notes
 * whether the span was all ASCII, which lets the texts in it skip UTF-8 validation.
 */
export class FrameCheck {
  /** Whether every byte of the last span was below 0x80. */
  ascii = false;
  /** One view for the whole buffer: reads 32-bit words at any offset without allocating. */
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** CRC-32 of bytes[start, end), as a signed 32-bit number (compare with `stored | 0`). */
  crc(start: number, end: number): number {
    const t = CRC_TABLES;
    const v = this.view;
    let c = -1;
    let high = 0;
    let i = start;
    for (; i + 16 <= end; i += 16) {
      const p = v.getInt32(i, true);
      const x = v.getInt32(i + 4, true);
      const y = v.getInt32(i + 8, true);
      const z = v.getInt32(i + 12, true);
      high |= p | x | y | z;
      const a = c ^ p;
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
    for (; i + 4 <= end; i += 4) {
      const p = v.getInt32(i, true);
      high |= p;
      const a = c ^ p;
      c = t[768 + (a & 255)] ^ t[512 + ((a >>> 8) & 255)] ^ t[256 + ((a >>> 16) & 255)] ^ t[a >>> 24];
    }
    const b = this.bytes;
    while (i < end) {
      const x = b[i++];
      high |= x;
      c = t[(c ^ x) & 255] ^ (c >>> 8);
    }
    this.ascii = (high & 0x80808080) === 0;
    return ~c;
  }
}
