/*
 * Pins the exact text for null, empty containers, a nested record with a list, and a fraction.
 */
import { valueText } from './valueText';

describe('the text form of a value', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [[], '[]'],
    [{}, '{}'],
    [{ a: [1, null, { b: false }] }, '{a: [1, null, {b: false}]}'],
    [2.5, '2.5'],
  ])('writes %j as %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
