import { readJson } from '@/api/json/jsonReader';

import { ModelCategories } from './modelCategories';
import { structAi } from './structAi';

const cats = new ModelCategories(3, 'https://cdn.example/3.png', 'Cats');
const firstTwin = new ModelCategories(5, 'https://cdn.example/5a.png', 'Twin A');
const lastTwin = new ModelCategories(5, 'https://cdn.example/5b.png', 'Twin B');
const styleOne = new ModelCategories(1, 'https://cdn.example/1.png', 'Own');
const context = { ai: { modelCategories: [cats, firstTwin, lastTwin, styleOne] } };

function parse(text: string) {
  return structAi(context, readJson(text));
}

const BASE = '"id": 7, "prompt_original": "cat", "id_categories": 3, "output": ["u1", "u2"]';

describe('structAi', () => {
  it('builds the record with the very style object of the shared list', () => {
    const record = parse(`{${BASE}}`);
    expect(record.id).toBe(7n);
    expect(record.promptOriginal).toBe('cat');
    expect(record.output).toEqual(['u1', 'u2']);
    expect(record.modelCategories).toBe(cats);
  });

  it('keeps a 64-bit identifier exact', () => {
    expect(parse('{"id": 9223372036854775807}').id).toBe(9223372036854775807n);
  });

  it.each([
    ['the later of two styles with one identifier', 5, lastTwin],
    ['the server style 1 for a generation made with an own style', 1, styleOne],
    ['no style for an unknown identifier', 404, null],
    ['no style for an identifier beyond a number', '9223372036854775807', null],
  ])('finds %s', (_, id, style) => {
    expect(parse(`{"id": 1, "id_categories": ${id}}`).modelCategories).toBe(style);
  });

  it.each([['{}'], ['{"id": null, "id_categories": null, "prompt_original": null, "output": null}']])(
    'reads absent and null members as absent: %s',
    (text) => {
      const record = parse(text);
      expect(record).toMatchObject({
        id: null,
        promptOriginal: null,
        output: null,
        modelCategories: null,
      });
    },
  );

  it.each([
    [
      'a full reply record',
      '"num_outputs": 2, "id_generator": "g", "prompt_en": "cat", "status": "succeeded", "id_creator": "u", "predict_time": 2.5',
    ],
    ['a real written with an exponent', '"predict_time": 25e-1'],
    ['members it does not know', '"lang": 5, "extra": {"x": [1]}'],
  ])('converts %s', (_, members) => {
    expect(parse(`{${BASE}, ${members}}`).id).toBe(7n);
  });

  it.each([
    ['id', '"7"'],
    ['id', '7.0'],
    ['num_outputs', '"4"'],
    ['id_categories', '3.0'],
    ['id_generator', '12'],
    ['prompt_en', 'true'],
    ['prompt_original', '["cat"]'],
    ['status', '{}'],
    ['id_creator', '1'],
    ['predict_time', '2'],
    ['predict_time', '"2.5"'],
    ['output', '"u1"'],
    ['output', '{"0": "u1"}'],
  ])('fails on "%s" sent as %s, naming the member', (key, value) => {
    expect(() => parse(`{${BASE}, "${key}": ${value}}`)).toThrow(TypeError);
    expect(() => parse(`{${BASE}, "${key}": ${value}}`)).toThrow(`"${key}"`);
  });

  it('names the first mistyped member in reading order', () => {
    expect(() => parse('{"output": 1, "status": 2, "num_outputs": "4"}')).toThrow('"num_outputs"');
  });

  it.each(['[]', '"record"', '7', 'null'])('fails on %s, which is not an object', (text) => {
    expect(() => parse(text)).toThrow(TypeError);
  });

  it('keeps picture URLs in order and gives other elements their JSON text', () => {
    expect(parse('{"output": ["b", "a", 3, null]}').output).toEqual(['b', 'a', '3', 'null']);
  });

  it('is immutable', () => {
    const record = parse(`{${BASE}}`);
    expect(Object.isFrozen(record.output)).toBe(true);
  });
});
