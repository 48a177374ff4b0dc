/*
 * Converts the three picture options to and from a single byte each. On writing, `claims` tells
 * whether a value belongs to an adapter, and `write` stores the member's `index`; on reading, the
 * byte is mapped back to the shared member. An unknown byte falls back to the first member instead
 * of failing, so `read` throws only if the reader does.
 */
import type { BinaryReader } from '@/store/codec/BinaryReader';
import type { BinaryWriter } from '@/store/codec/BinaryWriter';
import type { TypeAdapter } from '@/store/typeAdapter';

import { CountImage, HeightImage, WidthImage } from './imageOptions';

/** Stored as one byte; 1 reads as `foo`, anything else as `one`. */
export class CountImageAdapter implements TypeAdapter<CountImage> {
  /**
   * Part of the stored format and distinct among the registered adapters; a changed number would
   * no longer match values already stored.
   */
  readonly typeId = 1;
  claims(value: unknown): value is CountImage {
    return value instanceof CountImage;
  }
  write(writer: BinaryWriter, value: CountImage): void {
    writer.writeByte(value.index);
  }
  read(reader: BinaryReader): CountImage {
    return reader.readByte() === 1 ? CountImage.foo : CountImage.one;
  }
}

/** Bytes 1 to 4 read as px256 to px1024; anything else reads as px128. */
function pixelMember<T>(values: readonly T[], byte: number): T {
  // The range check keeps a byte such as 5 from indexing past the list and returning undefined.
  // Byte 3 gives px768; 0, 5 and 255 all give the first member.
  return byte >= 1 && byte <= 4 ? values[byte] : values[0];
}

export class HeightImageAdapter implements TypeAdapter<HeightImage> {
  readonly typeId = 2;
  claims(value: unknown): value is HeightImage {
    // Heights and widths have the same fields, so only the class tells them apart.
    return value instanceof HeightImage;
  }
  write(writer: BinaryWriter, value: HeightImage): void {
    writer.writeByte(value.index);
  }
  read(reader: BinaryReader): HeightImage {
    return pixelMember(HeightImage.values, reader.readByte());
  }
}

export class WidthImageAdapter implements TypeAdapter<WidthImage> {
  readonly typeId = 3;
  claims(value: unknown): value is WidthImage {
    return value instanceof WidthImage;
  }
  write(writer: BinaryWriter, value: WidthImage): void {
    writer.writeByte(value.index);
  }
  read(reader: BinaryReader): WidthImage {
    return pixelMember(WidthImage.values, reader.readByte());
  }
}
