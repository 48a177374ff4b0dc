/*
 * Pins how the JSON reader turns text into values: integers become exact bigints, other numbers
 * stay floating point, and objects become Maps that keep member order. Further groups fix the
 * exact position reported for malformed text, the limit on nesting and the small helpers for
 * inspecting a value. Where results are compared with plain objects, a local converter unwraps the
 * Maps first.
 */
import type { JsonValue } from './jsonReader';
import { isJsonArray, isJsonObject, jsonTypeName, member, readJson } from './jsonReader';

/** Maps to plain objects so results compare with JSON.parse; integers stay bigint. */
function plain(value: JsonValue): unknown {
  // Converts nested values too, because a Map can sit inside an array or another Map.
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, item]) => [key, plain(item)]));
  }
  return Array.isArray(value) ? value.map(plain) : value;
}

describe('readJson numbers', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992. Since bigint has
  // no negative zero, -0 reads as 0n.
  it.each([
    ['0', 0n],
    ['-0', 0n],
    ['7', 7n],
    ['-42', -42n],
    ['999999999999999', 999999999999999n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('reads the integer %s as an exact bigint', (text, value) => {
    expect(readJson(text)).toBe(value);
  });

  // The notation decides the type, not the value: 2.0 and 1e3 are whole, yet they come back as
  // numbers.
  it.each([
    ['2.5', 2.5],
    ['2.0', 2],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['1E+3', 1000],
    ['25e-1', 2.5],
    ['0.1', 0.1],
    ['1.7976931348623157e308', 1.7976931348623157e308],
  ])('reads %s with a fraction or exponent as the number %p', (text, value) => {
    expect(readJson(text)).toBe(value);
  });

  it('keeps a 64-bit identifier exact inside a record', () => {
    expect(member(readJson('{"id": 9223372036854775807, "t": 2}'), 'id')).toBe(9223372036854775807n);
  });
});

describe('readJson strings', () => {
  // A surrogate pair joins into one character, while a lone surrogate is kept as it is. U+007F and
  // U+2028 may stand unescaped, unlike the raw newline and tab refused further down.
  it.each([
    ['"plain"', 'plain'],
    ['""', ''],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"\\u0041\\u00e9\\u4E2D"', 'Aé中'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"a\\ud83dz"', 'a\ud83dz'],
    ['"рыжая лиса 🦊"', 'рыжая лиса 🦊'],
    ['"mixed \\"run\\" then plain text"', 'mixed "run" then plain text'],
    ['"\u007f\u2028"', '\u007f\u2028'],
  ])('reads %s', (text, value) => {
    expect(readJson(text)).toBe(value);
  });
});

describe('readJson structure', () => {
  it('reads objects as Maps in member order', () => {
    const value = readJson(' {"z": 1, "a": [true, false, null], "m": {}} ');
    expect(isJsonObject(value)).toBe(true);
    expect([...(value as Map<string, JsonValue>).keys()]).toEqual(['z', 'a', 'm']);
    expect(plain(value)).toEqual({ z: 1n, a: [true, false, null], m: {} });
  });

  it('lets the last duplicate win while keeping the first position', () => {
    // Setting an existing Map key replaces its value but not its place, so "a" stays ahead of "b".
    const value = readJson('{"a": 1, "b": 2, "a": 3}') as Map<string, JsonValue>;
    expect([...value.entries()]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  it('keeps a "__proto__" member as data', () => {
    // Assigned on a plain object, this name would reach the prototype setter and the member would
    // be lost; in a Map it is an ordinary key.
    expect(member(readJson('{"__proto__": 1}'), '__proto__')).toBe(1n);
  });

  it('matches JSON.parse on a document without integers', () => {
    // Integers are left out because they would be bigint here and number in JSON.parse, and so
    // would not compare equal.
    const text = '{"s":"x\\ty","r":[1.5,-2e-3,{"n":null}],"b":[true,false],"e":[],"o":{"\\u0041":"é"}}';
    expect(plain(readJson(text))).toEqual(JSON.parse(text));
  });

  it('reads nesting well within its limit', () => {
    const depth = 200;
    let value = readJson('['.repeat(depth) + ']'.repeat(depth));
    // 199 steps inward through 200 arrays end at the innermost, which is empty.
    for (let i = 1; i < depth; i++) value = (value as JsonValue[])[0];
    expect(value).toEqual([]);
  });
});

describe('readJson refusals', () => {
  // Positions count from 0 and mark where reading fails: in '[1,]' that is the bracket at 3. A
  // string without its end is reported at its opening quote instead.
  it.each([
    ['', 0],
    ['   ', 3],
    ['{', 1],
    ['{"a" 1}', 5],
    ['{"a":1,}', 7],
    ['{a:1}', 1],
    ["{'a':1}", 1],
    ['[1,]', 3],
    ['[1 2]', 3],
    ['[', 1],
    ['01', 1],
    ['-', 1],
    ['-a', 1],
    ['1.', 2],
    ['.5', 0],
    ['1e', 2],
    ['1e+', 3],
    ['+1', 0],
    ['0x10', 1],
    ['NaN', 0],
    ['Infinity', 0],
    ['tru', 3],
    ['nul', 3],
    ['trux', 3],
    ['"abc', 0],
    ['"a\nb"', 2],
    ['"a\tb"', 2],
    ['"\\x"', 2],
    ['"\\u12G4"', 5],
    ['"\\u12"', 5],
    ['"\\', 2],
    ['{} {}', 3],
    ['[] x', 3],
    ['"a" "b"', 4],
  ])('refuses %j with a SyntaxError at position %i', (text, position) => {
    expect(() => readJson(text)).toThrow(SyntaxError);
    // The `$` anchor keeps an expected position 1 from matching a longer number such as 12.
    expect(() => readJson(text)).toThrow(new RegExp(`position ${position}$`));
  });

  it('refuses nesting that would exhaust the stack', () => {
    // The brackets are left unclosed, so the depth limit has to act before the end of the text is
    // reached.
    expect(() => readJson('['.repeat(100000))).toThrow(/Nesting too deep/);
  });
});

describe('helpers', () => {
  // Null and undefined get different names, which separates a member that is null from one that is
  // missing.
  it.each([
    [null, 'null'],
    [true, 'boolean'],
    ['s', 'string'],
    [1n, 'integer'],
    [1.5, 'real'],
    [[], 'array'],
    [new Map(), 'object'],
    [undefined, 'absent'],
  ] as [JsonValue | undefined, string][])('names the type of %p as %s', (value, name) => {
    expect(jsonTypeName(value)).toBe(name);
  });

  it('reads members only of objects', () => {
    const value = readJson('{"a": [1]}');
    expect(isJsonArray(member(value, 'a'))).toBe(true);
    expect(member(value, 'b')).toBeUndefined();
    // Asking an array for a member gives undefined instead of throwing.
    expect(member(readJson('[1]'), 'a')).toBeUndefined();
  });
});
