/*
 * Pins the exact text writeJson produces for strings, numbers and containers, since the type of a
 * value decides its form: bigint gives an integer, number gives a real with a fraction. Several
 * cases go back through JSON.parse or readJson to show that the value survives the trip.
 */
import { readJson } from '@/api/json/jsonReader';

import { writeJson } from './jsonWriter';

const CONTROL_ESCAPES: [number, string][] = Array.from({ length: 32 }, (_, code) => {
  const short: Record<number, string> = { 8: 'b', 9: 't', 10: 'n', 12: 'f', 13: 'r' };
  return [code, `\\${short[code] ?? `u00${code.toString(16).padStart(2, '0')}`}`];
});

describe('writeJson strings', () => {
  it.each(CONTROL_ESCAPES)('escapes control character %i as %s', (code, escaped) => {
    // The letters on both sides show that the unescaped runs before and after the control
    // character are kept.
    expect(writeJson(`a${String.fromCharCode(code)}b`)).toBe(`"a${escaped}b"`);
  });

  it.each([
    ['quotation mark', 'say "hi"', '"say \\"hi\\""'],
    ['backslash', 'C:\\dir\\', '"C:\\\\dir\\\\"'],
    ['slash', 'a/b', '"a/b"'],
    ['DEL', 'a\u007fb', '"a\u007fb"'],
    ['Cyrillic', 'рыжая лиса', '"рыжая лиса"'],
    ['Chinese', '山中茶馆', '"山中茶馆"'],
    ['emoji', 'cat 🐈‍⬛', '"cat 🐈‍⬛"'],
    ['line and paragraph separators', '\u2028\u2029', '"\u2028\u2029"'],
    ['lone high surrogate', 'x\ud83dy', '"x\ud83dy"'],
    ['lone low surrogate', '\ude00', '"\ude00"'],
    ['escapes next to each other', '"\\\n', '"\\"\\\\\\n"'],
    ['empty', '', '""'],
  ])('writes %s as itself or with the one required escape', (_, text, json) => {
    expect(writeJson(text)).toBe(json);
  });

  it('gives text that JSON.parse reads back unchanged', () => {
    const every = Array.from({ length: 0x80 }, (_, c) => String.fromCharCode(c)).join('') + 'ü€😀';
    expect(JSON.parse(writeJson(every))).toBe(every);
  });
});

describe('writeJson numbers', () => {
  // String(1e21) is "1e+21", which has no point, so ".0" goes in before the exponent. Negative
  // zero needs its own case because String(-0) drops the sign.
  it.each([
    [50, '50.0'],
    [8, '8.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1.0e+21'],
    [1.5e-7, '1.5e-7'],
    [5e-7, '5.0e-7'],
  ])('writes the real %p as %s', (value, json) => {
    expect(writeJson(value)).toBe(json);
    // toBe compares with Object.is, so the sign of -0 must survive and the reader must return a
    // number, not a bigint.
    expect(readJson(json)).toBe(value);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => writeJson(value)).toThrow(RangeError);
  });

  // The last value is 2^63 - 1, beyond what a number holds exactly; as a bigint it keeps all its
  // digits.
  it.each([
    [0n, '0'],
    [4n, '4'],
    [-12n, '-12'],
    [9223372036854775807n, '9223372036854775807'],
  ])('writes the integer %p in decimal', (value, json) => {
    expect(writeJson(value)).toBe(json);
  });
});

describe('writeJson containers', () => {
  it('writes plain objects and maps compactly in insertion order', () => {
    const value = {
      z: null,
      a: true,
      m: false,
      list: [1n, 2.0, 'x', [], {}],
      map: new Map<string, bigint>([
        ['second', 2n],
        ['first', 1n],
      ]),
    };
    // The literal 2.0 is the same number as 2; its fraction in the output comes from the type,
    // while 1n stays a bare 1.
    expect(writeJson(value)).toBe(
      '{"z":null,"a":true,"m":false,"list":[1,2.0,"x",[],{}],"map":{"second":2,"first":1}}',
    );
  });

  it('escapes member names like strings', () => {
    expect(writeJson({ 'a"b\n': 1n })).toBe('{"a\\"b\\n":1}');
  });

  it('round-trips what the reader gives, keeping integers and reals apart', () => {
    const text = '{"id":9223372036854775807,"t":2.5,"w":50.0,"s":"\\u0001é","a":[null,{"k":[]}]}';
    expect(writeJson(readJson(text))).toBe(text);
  });

  it.each([
    ['undefined member', { a: undefined }],
    ['function', { a: () => 1 }],
  ])('refuses a %s', (_, value) => {
    // JSON.stringify would silently leave such members out; here they reach the default branch and
    // throw. The cast gets them past the type check.
    expect(() => writeJson(value as never)).toThrow(TypeError);
  });
});
