import { parseJson } from './parseJson';
import { realText } from './writeJson';

describe('parseJson', () => {
  it.each([
    ['1', 1n],
    ['-0', 0n],
    ['9007199254740993', 9007199254740993n],
    ['50.0', 50],
    ['2.5', 2.5],
    ['1e2', 100],
    ['-1.5E-1', -0.15],
  ])('tells integers from reals: %s', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('keeps member order and nested values', () => {
    const value = parseJson(' {"b": [1, 2.0, "x"], "a": {"n": null, "t": true, "f": false}} ');
    expect(value).toStrictEqual(
      new Map<string, unknown>([
        ['b', [1n, 2, 'x']],
        [
          'a',
          new Map<string, unknown>([
            ['n', null],
            ['t', true],
            ['f', false],
          ]),
        ],
      ]),
    );
    expect([...(value as Map<string, unknown>).keys()]).toEqual(['b', 'a']);
  });

  it.each([
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"\\u00e9\\ud83d\\ude00"', 'é😀'],
    ['"кот 猫"', 'кот 猫'],
  ])('reads the string %s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it.each([
    ['empty text', ''],
    ['trailing text', '{} x'],
    ['leading zero', '01'],
    ['bare fraction', '.5'],
    ['missing fraction digits', '1.'],
    ['plus sign', '+1'],
    ['trailing comma in array', '[1,]'],
    ['trailing comma in object', '{"a":1,}'],
    ['unquoted member', '{a:1}'],
    ['single quotes', "'a'"],
    ['control character in string', '"a\nb"'],
    ['unknown escape', '"\\x41"'],
    ['short unicode escape', '"\\u12"'],
    ['unterminated string', '"abc'],
    ['duplicate member', '{"a":1,"a":2}'],
    ['NaN', 'NaN'],
    ['overflowing real', '1e400'],
    ['deep nesting', '['.repeat(100) + ']'.repeat(100)],
  ])('refuses %s', (_name, text) => {
    expect(() => parseJson(text)).toThrow();
  });
});

describe('realText', () => {
  it.each([
    [2, '2.0'],
    [50, '50.0'],
    [2.5, '2.5'],
    [-3, '-3.0'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %p as %s, always readable as a real', (value, text) => {
    expect(realText(value)).toBe(text);
    expect(typeof parseJson(text)).toBe('number');
  });

  it('refuses values JSON cannot hold', () => {
    expect(() => realText(Infinity)).toThrow(RangeError);
    expect(() => realText(NaN)).toThrow(RangeError);
  });
});
