import type { BinaryReader } from '@/store/codec/BinaryReader';
import type { BinaryWriter } from '@/store/codec/BinaryWriter';
import { TypeByte } from '@/store/codec/typeBytes';
import type { TypeAdapter } from '@/store/typeAdapter';

import { ModelCategories } from './modelCategories';

const FIELD_ID = 0;
const FIELD_ICON = 1;
const FIELD_NAME = 2;

/** Three numbered fields: id as an integer value, icon and name as text values; `isMy` is not kept. */
export class ModelCategoriesAdapter implements TypeAdapter<ModelCategories> {
  readonly typeId = 4;

  claims(value: unknown): value is ModelCategories {
    return value instanceof ModelCategories;
  }

  write(writer: BinaryWriter, value: ModelCategories): void {
    writer.writeByte(3);
    writer.writeByte(FIELD_ID);
    writer.writeByte(TypeByte.int);
    writer.writeFloat64(value.id);
    writer.writeByte(FIELD_ICON);
    writer.writeByte(TypeByte.string);
    writer.writeString(value.icon);
    writer.writeByte(FIELD_NAME);
    writer.writeByte(TypeByte.string);
    writer.writeString(value.name);
  }

  read(reader: BinaryReader): ModelCategories {
    const count = reader.readByte();
    let id: unknown;
    let icon: unknown;
    let name: unknown;
    // A field seen twice takes its last value; fields of later versions are skipped.
    for (let i = 0; i < count; i++) {
      const field = reader.readByte();
      const value = reader.readValue();
      if (field === FIELD_ID) id = value;
      else if (field === FIELD_ICON) icon = value;
      else if (field === FIELD_NAME) name = value;
    }
    if (typeof id !== 'bigint') throw new TypeError(`Style field 0 (id) is ${kind(id)}, not an integer.`);
    if (typeof icon !== 'string') throw new TypeError(`Style field 1 (icon) is ${kind(icon)}, not a text.`);
    if (typeof name !== 'string') throw new TypeError(`Style field 2 (name) is ${kind(name)}, not a text.`);
    return new ModelCategories(Number(id), icon, name, false);
  }
}

function kind(value: unknown): string {
  return value === undefined ? 'missing' : value === null ? 'null' : typeof value;
}
