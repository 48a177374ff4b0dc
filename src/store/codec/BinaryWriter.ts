import { encodeUtf8Into } from '@/encoding/utf8';

/** Encodes complete store values; implemented by the adapter registry. */
export interface ValueWriter {
  writeValue(writer: BinaryWriter, value: unknown): void;
}

/** A growable little-endian byte buffer, reused from frame to frame. */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  /** Bytes written so far. */
  length = 0;

  constructor(
    private readonly values: ValueWriter,
    initialSize = 4096,
  ) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  get bytes(): Uint8Array {
    return this.buffer;
  }

  reset(): void {
    this.length = 0;
  }

  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  writeByte(byte: number): void {
    this.ensure(1);
    this.buffer[this.length++] = byte;
  }

  writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** UTF-8 bytes with no length prefix; returns their count. */
  writeUtf8(text: string): number {
    this.ensure(text.length * 3);
    const written = encodeUtf8Into(text, this.buffer, this.length);
    this.length += written;
    return written;
  }

  /** A 32-bit byte count, then the UTF-8 bytes. */
  writeString(text: string): void {
    this.ensure(4 + text.length * 3);
    const at = this.length;
    this.length += 4;
    const written = this.writeUtf8(text);
    this.setUint32At(at, written);
  }

  /** A complete store value: its type byte, then its payload. */
  writeValue(value: unknown): void {
    this.values.writeValue(this, value);
  }
}
