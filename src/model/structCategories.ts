import type { JsonValue } from '@/api/json/jsonReader';
import { isJsonObject, jsonTypeName } from '@/api/json/jsonReader';

import { ModelCategories } from './modelCategories';

const MAX_ID = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_ID = BigInt(Number.MIN_SAFE_INTEGER);

function fieldError(index: number, key: string, kind: string, value: JsonValue | undefined) {
  return new TypeError(`Style ${index}: "${key}" must be ${kind}, got ${jsonTypeName(value)}`);
}

function parseStyle(element: JsonValue, index: number): ModelCategories {
  if (!isJsonObject(element)) {
    throw new TypeError(`Style ${index} must be a JSON object, got ${jsonTypeName(element)}`);
  }
  const id = element.get('id');
  if (typeof id !== 'bigint') throw fieldError(index, 'id', 'integer', id);
  // Identifiers are held as numbers; one that a number cannot hold exactly is refused, not rounded.
  if (id > MAX_ID || id < MIN_ID) {
    throw new RangeError(`Style ${index}: "id" ${id} is beyond the exact range of a number`);
  }
  const icon = element.get('icon');
  if (typeof icon !== 'string') throw fieldError(index, 'icon', 'string', icon);
  const name = element.get('name');
  if (typeof name !== 'string') throw fieldError(index, 'name', 'string', name);
  return new ModelCategories(Number(id), icon, name, false);
}

/** The server styles of a categories reply, all or nothing: one bad element refuses the whole reply. */
export function parseCategories(reply: JsonValue): ModelCategories[] {
  if (!isJsonObject(reply)) {
    throw new TypeError(`A styles reply must be a JSON object, got ${jsonTypeName(reply)}`);
  }
  const data = reply.get('data');
  if (!Array.isArray(data)) {
    throw new TypeError(`A styles reply's "data" must be an array, got ${jsonTypeName(data)}`);
  }
  return data.map(parseStyle);
}
