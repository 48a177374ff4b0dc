import { readJson } from '@/api/json/jsonReader';

import { ModelCategories } from './modelCategories';
import { parseCategories } from './structCategories';

function parse(text: string) {
  return parseCategories(readJson(text));
}

describe('parseCategories', () => {
  it('builds server styles in reply order, ignoring extra members', () => {
    const styles = parse(
      '{"status": "OK", "data": [' +
        '{"id": 3, "icon": "https://cdn.example/3.png", "name": "Anime", "description": "bold"},' +
        '{"name": "Oil", "icon": "https://cdn.example/9.png", "id": 9}]}',
    );
    expect(styles).toEqual([
      new ModelCategories(3, 'https://cdn.example/3.png', 'Anime', false),
      new ModelCategories(9, 'https://cdn.example/9.png', 'Oil', false),
    ]);
    expect(styles.every((style) => style instanceof ModelCategories && !style.isMy)).toBe(true);
  });

  it('gives an empty list for an empty "data"', () => {
    expect(parse('{"data": []}')).toEqual([]);
  });

  it.each([
    [9007199254740991n, 9007199254740991],
    [-9007199254740991n, -9007199254740991],
  ])('keeps the identifier %p exact', (id, expected) => {
    expect(parse(`{"data": [{"id": ${id}, "icon": "i", "name": "n"}]}`)[0].id).toBe(expected);
  });

  it.each([
    ['a reply that is not an object', '[]'],
    ['a missing "data"', '{"status": "OK"}'],
    ['a null "data"', '{"data": null}'],
    ['a "data" that is an object', '{"data": {"id": 1, "icon": "i", "name": "n"}}'],
    ['an element that is not an object', '{"data": [1]}'],
    [
      'a second element without "name"',
      '{"data": [{"id": 1, "icon": "i", "name": "n"}, {"id": 2, "icon": "i"}]}',
    ],
    ['an "id" sent as a string', '{"data": [{"id": "1", "icon": "i", "name": "n"}]}'],
    ['an "id" sent as a real', '{"data": [{"id": 1.0, "icon": "i", "name": "n"}]}'],
    ['a null "icon"', '{"data": [{"id": 1, "icon": null, "name": "n"}]}'],
    ['a numeric "name"', '{"data": [{"id": 1, "icon": "i", "name": 5}]}'],
  ])('refuses the whole reply on %s', (_, text) => {
    expect(() => parse(text)).toThrow(TypeError);
  });

  it.each(['9007199254740992', '-9007199254740992', '9223372036854775807'])(
    'refuses the identifier %s rather than rounding it',
    (id) => {
      expect(() => parse(`{"data": [{"id": ${id}, "icon": "i", "name": "n"}]}`)).toThrow(RangeError);
    },
  );
});
