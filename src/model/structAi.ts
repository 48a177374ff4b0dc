import { writeJson } from '@/api/generation/jsonWriter';
import type { JsonObject, JsonValue } from '@/api/json/jsonReader';
import { isJsonObject, jsonTypeName } from '@/api/json/jsonReader';

import { ModelAi } from './modelAi';
import type { ModelCategories } from './modelCategories';

type JsonKind = 'integer' | 'string' | 'real' | 'array';

// Read and type-tested in this order; the first mistyped member names the failure.
const MEMBERS: readonly (readonly [string, JsonKind])[] = [
  ['id', 'integer'],
  ['num_outputs', 'integer'],
  ['id_categories', 'integer'],
  ['id_generator', 'string'],
  ['prompt_en', 'string'],
  ['prompt_original', 'string'],
  ['status', 'string'],
  ['id_creator', 'string'],
  ['predict_time', 'real'],
  ['output', 'array'],
];

function checkMembers(json: JsonObject): void {
  for (const [key, kind] of MEMBERS) {
    const value = json.get(key);
    if (value === undefined || value === null) continue;
    const actual = jsonTypeName(value);
    if (actual !== kind) {
      throw new TypeError(`Generation member "${key}" must be ${kind}, got ${actual}`);
    }
  }
}

/** Picture URLs are texts; any other element keeps its JSON text so nothing is lost. */
function textOf(value: JsonValue): string {
  return typeof value === 'string' ? value : writeJson(value);
}

function findStyle(styles: readonly ModelCategories[], id: bigint): ModelCategories | null {
  if (id < BigInt(Number.MIN_SAFE_INTEGER) || id > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const wanted = Number(id);
  let found: ModelCategories | null = null;
  // No early exit: with duplicate identifiers the last style in the list wins.
  for (const style of styles) if (style.id === wanted) found = style;
  return found;
}

/** A generation record from its JSON object; throws `TypeError` naming the first mistyped member. */
export function structAi(
  c: { readonly ai: { readonly modelCategories: readonly ModelCategories[] } },
  json: JsonValue,
): ModelAi {
  if (!isJsonObject(json)) {
    throw new TypeError(`A generation must be a JSON object, got ${jsonTypeName(json)}`);
  }
  checkMembers(json);
  const id = json.get('id');
  const idCategories = json.get('id_categories');
  const promptOriginal = json.get('prompt_original');
  const output = json.get('output');
  return new ModelAi(
    typeof id === 'bigint' ? id : null,
    typeof promptOriginal === 'string' ? promptOriginal : null,
    Array.isArray(output) ? Object.freeze(output.map(textOf)) : null,
    typeof idCategories === 'bigint' ? findStyle(c.ai.modelCategories, idCategories) : null,
  );
}
