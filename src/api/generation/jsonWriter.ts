import type { JsonValue } from '@/api/json/jsonReader';

/** What the writer accepts: reader values, or plain objects whose members are written in insertion order. */
export type JsonWritable =
  | JsonValue
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable };

// Characters that need an escape: the quotation mark, the backslash and controls below 32.
const NEEDS_ESCAPE = /["\\\u0000-\u001f]/;

const SHORT_ESCAPES: Readonly<Record<number, string>> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x5c: '\\\\',
};

function escapeOf(code: number): string {
  return SHORT_ESCAPES[code] ?? `\\u00${code.toString(16).padStart(2, '0')}`;
}

function writeString(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) return `"${text}"`;
  let out = '"';
  let runStart = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x22 || code === 0x5c) {
      out += text.slice(runStart, i) + escapeOf(code);
      runStart = i + 1;
    }
  }
  return out + text.slice(runStart) + '"';
}

/** A real is always written with a fraction, so the reader on the other side sees a real: 50 -> 50.0. */
function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as JSON`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (text.includes('.')) return text;
  const exponent = text.indexOf('e');
  return exponent < 0 ? `${text}.0` : `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}

function isEntries(value: object): value is ReadonlyMap<string, JsonWritable> {
  return value instanceof Map;
}

function write(value: JsonWritable): string {
  switch (typeof value) {
    case 'string':
      return writeString(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return writeReal(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (Array.isArray(value)) {
        return `[${(value as readonly JsonWritable[]).map(write).join(',')}]`;
      }
      const entries = isEntries(value)
        ? [...value.entries()]
        : Object.entries(value as { readonly [key: string]: JsonWritable });
      return `{${entries.map(([key, item]) => `${writeString(key)}:${write(item)}`).join(',')}}`;
    }
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
}

/**
 * Compact JSON: integers (bigint) in decimal, reals (number) always with a fraction, and strings
 * escaping only the quotation mark, the backslash and controls; every other character as itself.
 */
export function writeJson(value: JsonWritable): string {
  return write(value);
}
