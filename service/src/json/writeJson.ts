/** A JSON real that always shows it is one: 2 is written `2.0`, 2.5 stays `2.5`. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('A JSON real must be finite');
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function stringText(value: string): string {
  return JSON.stringify(value);
}
