import type { BinaryReader } from './codec/BinaryReader';
import type { BinaryWriter } from './codec/BinaryWriter';

/** Stores one record type under type byte 32 + typeId. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether this adapter writes `value` (an instanceof test). */
  claims(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}
