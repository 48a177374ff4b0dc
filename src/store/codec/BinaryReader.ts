import * as utf8 from '@/encoding/utf8';

// A module-local copy: a bundler may compile an imported binding into a getter, called per text.
const { decodeUtf8 } = utf8;

/** Decodes complete store values; implemented by the adapter registry. */
export interface ValueReader {
  readValue(reader: BinaryReader): unknown;
}

const NOT_ENOUGH = 'Not enough bytes available.';

/** Reads little-endian fields from a window of a buffer; never past `end`. */
export class BinaryReader {
  private view: DataView;
  private source: Uint8Array;
  offset: number;
  end: number;

  constructor(
    private readonly values: ValueReader,
    bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    this.source = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
    this.end = end;
  }

  /** Points the reader at another window of the same buffer without allocating. */
  window(start: number, end: number): void {
    this.offset = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  private need(count: number): void {
    if (this.end - this.offset < count) throw new RangeError(NOT_ENOUGH);
  }

  readByte(): number {
    this.need(1);
    return this.source[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** A copy, so a value never pins the whole file buffer. */
  readBytes(count: number): Uint8Array {
    this.need(count);
    const bytes = this.source.slice(this.offset, this.offset + count);
    this.offset += count;
    return bytes;
  }

  readUtf8(count: number): string {
    this.need(count);
    const text = decodeUtf8(this.source, this.offset, this.offset + count);
    this.offset += count;
    return text;
  }

  /** A 32-bit byte count, then that many UTF-8 bytes. */
  readString(): string {
    return this.readUtf8(this.readUint32());
  }

  /** A complete store value: its type byte, then its payload. */
  readValue(): unknown {
    return this.values.readValue(this);
  }
}
