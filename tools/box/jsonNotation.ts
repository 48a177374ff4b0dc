/*
 * Converts values to a JSON text that keeps their types apart, and reads such a text back. Going
 * out, toNotation builds a tagged tree and stringify prints it; coming in, fromNotation parses the
 * text and fromTree turns each tag back into a value. The two directions mirror each other, so a
 * tag added to one needs its counterpart in the other.
 */
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { ModelCategories } from '@/model/modelCategories';
import { fromHex, toHex } from '@/store/testing/hex';

/** A JSON tree whose integers may be bigint, printed digit for digit. */
type Json = null | boolean | string | number | bigint | Json[] | { [key: string]: Json };

/**
 * JSON has no NaN or infinities, so they travel as the strings that numberFrom accepts again.
 */
function finite(value: number): Json {
  return Number.isFinite(value) ? value : String(value);
}

/** A stored value in the inspector's JSON notation. */
export function toNotation(value: unknown): Json {
  // undefined becomes null too, so it reads back as null.
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'bigint':
      return { int: value };
    case 'number':
      // The tag keeps number and bigint distinct: 5 gives {"double": 5}, while 5n gives {"int":
      // 5}.
      return { double: finite(value) };
  }
  if (value instanceof Uint8Array) return { bytes: toHex(value) };
  if (Array.isArray(value)) return value.map(toNotation);
  // Pairs rather than an object, because keys may be of any supported type and JSON object keys
  // are only strings.
  if (value instanceof Map) return { map: [...value].map(([k, v]) => [toNotation(k), toNotation(v)]) };
  if (value instanceof CountImage) return { CountImage: value.name };
  if (value instanceof HeightImage) return { HeightImage: value.name };
  if (value instanceof WidthImage) return { WidthImage: value.name };
  if (value instanceof ModelCategories) {
    return { ModelCategories: { id: value.id, icon: value.icon, name: value.name } };
  }
  // Plain objects, functions and symbols end here, as no tag could bring them back.
  throw new Error(`cannot show a value of type ${typeof value}`);
}

export function stringify(tree: Json): string {
  // JSON.stringify throws on a bigint, which is why the tree is walked by hand.
  if (typeof tree === 'bigint') return tree.toString();
  // JSON has a negative zero, but JSON.stringify writes it as 0.
  if (Object.is(tree, -0)) return '-0';
  if (tree === null || typeof tree !== 'object') return JSON.stringify(tree);
  if (Array.isArray(tree)) return `[${tree.map(stringify).join(', ')}]`;
  return `{${Object.entries(tree)
    .map(([k, v]) => `${JSON.stringify(k)}: ${stringify(v)}`)
    .join(', ')}}`;
}

function numberFrom(value: unknown, what: string): number {
  if (typeof value === 'number') return value;
  if (value === 'NaN' || value === 'Infinity' || value === '-Infinity') return Number(value);
  throw new Error(`${what} needs a number, got ${JSON.stringify(value)}`);
}

/**
 * A name that is not a string is never looked up; it fails with the same error as an unknown one.
 */
function member<T>(find: (name: string) => T | undefined, type: string, name: unknown): T {
  const found = typeof name === 'string' ? find(name) : undefined;
  if (found === undefined) throw new Error(`${type} has no member ${JSON.stringify(name)}`);
  return found;
}

/** Parses a value written in the inspector's JSON notation. */
export function fromNotation(text: string): unknown {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    throw new Error(`VALUE is not JSON: ${text}`);
  }
  return fromTree(tree);
}

function fromTree(tree: unknown): unknown {
  if (tree === null || typeof tree === 'boolean' || typeof tree === 'string') return tree;
  if (typeof tree === 'number') {
    // A bare 1 could mean 1n or the number 1, so the writer has to choose.
    throw new Error(`a bare number is ambiguous: write {"int": ${tree}} or {"double": ${tree}}`);
  }
  if (Array.isArray(tree)) return tree.map(fromTree);
  const entries = Object.entries(tree as Record<string, unknown>);
  if (entries.length !== 1) throw new Error(`a tagged value has exactly one member: ${JSON.stringify(tree)}`);
  const [tag, body] = entries[0];
  switch (tag) {
    case 'int': {
      const n = numberFrom(body, 'int');
      // numberFrom lets "NaN" and the infinities through; they are refused here, as is 1.5.
      if (!Number.isInteger(n)) throw new Error(`int needs an integer, got ${n}`);
      return BigInt(n);
    }
    case 'double':
      return numberFrom(body, 'double');
    case 'bytes':
      // Digits must come in pairs: "0aff" passes, "abc" does not, and an empty text is allowed.
      if (typeof body !== 'string' || !/^([0-9a-fA-F]{2})*$/.test(body)) {
        throw new Error('bytes needs a hexadecimal text of whole bytes');
      }
      return fromHex(body);
    case 'map':
      if (!Array.isArray(body) || body.some((e) => !Array.isArray(e) || e.length !== 2)) {
        throw new Error('map needs a list of [key, value] pairs');
      }
      // Keys are decoded as well; if a primitive key occurs twice, the later pair wins.
      return new Map((body as [unknown, unknown][]).map(([k, v]) => [fromTree(k), fromTree(v)]));
    case 'CountImage':
      return member((n) => CountImage.byName(n), tag, body);
    case 'HeightImage':
      return member((n) => HeightImage.byName(n), tag, body);
    case 'WidthImage':
      return member((n) => WidthImage.byName(n), tag, body);
    case 'ModelCategories': {
      // A null body becomes an empty object, so it reaches the error below instead of failing in
      // the destructuring.
      const { id, icon, name } = (body ?? {}) as Record<string, unknown>;
      if (!Number.isInteger(id) || typeof icon !== 'string' || typeof name !== 'string') {
        throw new Error('ModelCategories needs {"id": integer, "icon": text, "name": text}');
      }
      return new ModelCategories(id as number, icon, name);
    }
  }
  throw new Error(`unknown tag ${JSON.stringify(tag)}`);
}
