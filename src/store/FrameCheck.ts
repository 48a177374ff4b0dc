import { CRC_TABLES } from './crc32';

// Copied once: an imported binding is read through its module on every use.
const TABLES = CRC_TABLES;

/**
 * Checksums the short spans of one buffer that replaying a file checks, one per frame, through
 * one view of the whole buffer, so no span needs a view or an allocation of its own.
 */
export class FrameCheck {
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** CRC-32 of bytes[start, end), as a signed 32-bit number (compare with `stored | 0`). */
  crc(start: number, end: number): number {
    const t = TABLES;
    const v = this.view;
    let c = -1;
    let i = start;
    for (; i + 16 <= end; i += 16) {
      const a = c ^ v.getInt32(i, true);
      const x = v.getInt32(i + 4, true);
      const y = v.getInt32(i + 8, true);
      const z = v.getInt32(i + 12, true);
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
      const a = c ^ v.getInt32(i, true);
      c = t[768 + (a & 255)] ^ t[512 + ((a >>> 8) & 255)] ^ t[256 + ((a >>> 16) & 255)] ^ t[a >>> 24];
    }
    const b = this.bytes;
    while (i < end) c = t[(c ^ b[i++]) & 255] ^ (c >>> 8);
    return ~c;
  }
}
