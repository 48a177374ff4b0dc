/**
 * The standard text form of a value: maps as "{key: value, ...}", lists as "[a, b]", texts
 * unquoted, absent values as "null". The device data is sent in it and progress is shown in it.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(valueText).join(', ') + ']';
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const entries = Object.keys(record).map((key) => key + ': ' + valueText(record[key]));
    return '{' + entries.join(', ') + '}';
  }
  return String(value);
}
