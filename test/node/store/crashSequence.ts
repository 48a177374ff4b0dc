/** The put sequence of the crash test: few keys, so values are replaced and the box compacts often. */
export function keyFor(index: number): string {
  return `k${index % 7}`;
}

export function valueFor(index: number): string {
  return `${index}:${'x'.repeat((index * 37) % 300)}`;
}

export function indexOf(value: unknown): number {
  return typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
}
