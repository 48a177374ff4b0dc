/** One candidate of a comparison. */
export type Timer = { readonly name: string; readonly fn: () => unknown };

function sortedMedian(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink = 0;

function touch(value: unknown): void {
  // Keeps results alive so the work cannot be optimised away.
  if (value !== null && typeof value === 'object') sink ^= 1;
}

/**
 * Times the candidates against each other in alternating rounds, so load on the machine hits
 * both alike; after a warm-up, returns each candidate's median nanoseconds per call.
 */
export function compare(
  timers: readonly Timer[],
  callsPerRound: number,
  rounds: number,
): Map<string, number> {
  for (const { fn } of timers) for (let i = 0; i < callsPerRound * 3; i++) touch(fn());
  const samples = new Map<string, number[]>(timers.map(({ name }) => [name, []]));
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 === 0 ? timers : [...timers].reverse();
    for (const { name, fn } of order) {
      const start = performance.now();
      for (let i = 0; i < callsPerRound; i++) touch(fn());
      samples.get(name)?.push(((performance.now() - start) * 1e6) / callsPerRound);
    }
  }
  if (sink < 0) console.log(sink);
  return new Map([...samples].map(([name, times]) => [name, sortedMedian(times)]));
}
