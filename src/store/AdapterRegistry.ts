import type { BinaryReader, ValueReader } from './codec/BinaryReader';
import type { BinaryWriter, ValueWriter } from './codec/BinaryWriter';
import * as typeBytes from './codec/typeBytes';
import { StoreError } from './StoreError';
import type { TypeAdapter } from './typeAdapter';

// Module-local copies: a bundler may compile an imported binding into a getter, which the switch
// in readValue would call once for every case it tries.
const { MAX_TYPE_ID, TypeByte } = typeBytes;

type AnyAdapter = TypeAdapter<unknown>;

function listType(list: readonly unknown[]): number {
  // An empty list cannot tell its element type, so it is written as a general list.
  if (list.length === 0) return TypeByte.list;
  const first = typeof list[0];
  if (first !== 'bigint' && first !== 'number' && first !== 'boolean' && first !== 'string') {
    return TypeByte.list;
  }
  for (let i = 1; i < list.length; i++) if (typeof list[i] !== first) return TypeByte.list;
  switch (first) {
    case 'bigint':
      return TypeByte.intList;
    case 'number':
      return TypeByte.doubleList;
    case 'boolean':
      return TypeByte.boolList;
    default:
      return TypeByte.stringList;
  }
}

function integerFromFloat(value: number): bigint {
  if (!Number.isFinite(value)) throw new StoreError(`Stored integer is not finite: ${value}.`);
  return BigInt(Math.trunc(value));
}

/** The value codec: built-in types 0 to 11 plus the registered adapters (type bytes 32 + id). */
export class AdapterRegistry implements ValueWriter, ValueReader {
  private readonly byId = new Map<number, AnyAdapter>();
  private ordered: AnyAdapter[] = [];

  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new StoreError(`Type id ${id} is outside 0 to ${MAX_TYPE_ID}.`);
    }
    if (this.byId.has(id)) throw new StoreError(`A type adapter with type id ${id} is already registered.`);
    this.byId.set(id, adapter as AnyAdapter);
    this.ordered = [...this.byId.values()];
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  adapterFor(value: object): AnyAdapter | undefined {
    for (const adapter of this.ordered) if (adapter.claims(value)) return adapter;
    return undefined;
  }

  /** Throws the error writing would throw, without writing: lets put refuse a value before it is kept. */
  check(value: unknown): void {
    if (value === null || value === undefined) return;
    switch (typeof value) {
      case 'bigint':
      case 'number':
      case 'boolean':
      case 'string':
        return;
      case 'object':
        if (value instanceof Uint8Array) return;
        if (Array.isArray(value)) {
          for (const item of value) this.check(item);
          return;
        }
        if (value instanceof Map) {
          for (const [k, v] of value) {
            this.check(k);
            this.check(v);
          }
          return;
        }
        if (this.adapterFor(value)) return;
    }
    throw new StoreError(`No type adapter is registered for ${describe(value)}.`);
  }

  writeValue(w: BinaryWriter, value: unknown): void {
    if (value === null || value === undefined) {
      w.writeByte(TypeByte.null);
      return;
    }
    switch (typeof value) {
      case 'bigint':
        w.writeByte(TypeByte.int);
        w.writeFloat64(Number(value));
        return;
      case 'number':
        w.writeByte(TypeByte.double);
        w.writeFloat64(value);
        return;
      case 'boolean':
        w.writeByte(TypeByte.bool);
        w.writeByte(value ? 1 : 0);
        return;
      case 'string':
        w.writeByte(TypeByte.string);
        w.writeString(value);
        return;
      case 'object':
        if (value instanceof Uint8Array) {
          w.writeByte(TypeByte.byteList);
          w.writeUint32(value.length);
          w.writeBytes(value);
          return;
        }
        if (Array.isArray(value)) {
          this.writeList(w, value);
          return;
        }
        if (value instanceof Map) {
          w.writeByte(TypeByte.map);
          w.writeUint32(value.size);
          for (const [k, v] of value) {
            this.writeValue(w, k);
            this.writeValue(w, v);
          }
          return;
        }
        {
          const adapter = this.adapterFor(value);
          if (adapter) {
            w.writeByte(TypeByte.custom + adapter.typeId);
            adapter.write(w, value);
            return;
          }
        }
    }
    throw new StoreError(`No type adapter is registered for ${describe(value)}.`);
  }

  private writeList(w: BinaryWriter, list: readonly unknown[]): void {
    const type = listType(list);
    w.writeByte(type);
    w.writeUint32(list.length);
    switch (type) {
      case TypeByte.intList:
        for (const item of list) w.writeFloat64(Number(item as bigint));
        return;
      case TypeByte.doubleList:
        for (const item of list) w.writeFloat64(item as number);
        return;
      case TypeByte.boolList:
        for (const item of list) w.writeByte(item ? 1 : 0);
        return;
      case TypeByte.stringList:
        for (const item of list) w.writeString(item as string);
        return;
      default:
        for (const item of list) this.writeValue(w, item);
    }
  }

  readValue(r: BinaryReader): unknown {
    const type = r.readByte();
    switch (type) {
      case TypeByte.null:
        return null;
      case TypeByte.int:
        return integerFromFloat(r.readFloat64());
      case TypeByte.double:
        return r.readFloat64();
      case TypeByte.bool:
        return r.readByte() !== 0;
      case TypeByte.string:
        return r.readString();
      case TypeByte.byteList:
        return r.readBytes(r.readUint32());
      case TypeByte.intList:
        return readList(r, 8, () => integerFromFloat(r.readFloat64()));
      case TypeByte.doubleList:
        return readList(r, 8, () => r.readFloat64());
      case TypeByte.boolList:
        return readList(r, 1, () => r.readByte() !== 0);
      case TypeByte.stringList:
        return readList(r, 4, () => r.readString());
      case TypeByte.list:
        return readList(r, 1, () => this.readValue(r));
      case TypeByte.map: {
        const count = r.readUint32();
        if (count * 2 > r.remaining) throw new RangeError('Not enough bytes available.');
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue(r);
          map.set(key, this.readValue(r));
        }
        return map;
      }
    }
    return this.readCustom(r, type);
  }

  private readCustom(r: BinaryReader, type: number): unknown {
    const adapter = type >= TypeByte.custom ? this.byId.get(type - TypeByte.custom) : undefined;
    if (!adapter) throw new StoreError(`Unknown type byte ${type}: no adapter claims it.`);
    return adapter.read(r);
  }
}

/** Reads `count` items; a count that cannot fit in the bytes left fails before allocating. */
function readList<T>(r: BinaryReader, minItemSize: number, item: () => T): T[] {
  const count = r.readUint32();
  if (count * minItemSize > r.remaining) throw new RangeError('Not enough bytes available.');
  const list = new Array<T>(count);
  for (let i = 0; i < count; i++) list[i] = item();
  return list;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}
