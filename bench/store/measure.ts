/** What a task that times only a part of itself returns: that part's milliseconds. */
export interface PartTime {
  partMs: number;
}

type Task = () => Promise<unknown> | unknown;

function isPartTime(result: unknown): result is PartTime {
  return typeof result === 'object' && result !== null && typeof (result as PartTime).partMs === 'number';
}

export function msSince(t0: bigint): number {
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/**
 * Median time in ms of `task` over `runs` runs after `warmUp` unmeasured ones: its wall time, or
 * the part it timed itself when it returns a PartTime.
 */
export async function medianMs(task: Task, runs: number, warmUp = 2): Promise<number> {
  for (let i = 0; i < warmUp; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    const result = await task();
    const wall = msSince(t0);
    times.push(isPartTime(result) ? result.partMs : wall);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Times candidate and baseline in alternation, so drift in the machine hits both alike, after
 * `warmUp` unmeasured runs of each (enough for the compiler to settle on the hot loops).
 */
export async function compare(
  candidate: Task,
  baseline: Task,
  runs: number,
  warmUp = 2,
): Promise<{ candidateMs: number; baselineMs: number }> {
  await medianMs(candidate, 0, warmUp);
  await medianMs(baseline, 0, warmUp);
  const c: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    c.push(await medianMs(candidate, 1, 0));
    b.push(await medianMs(baseline, 1, 0));
  }
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return { candidateMs: median(c), baselineMs: median(b) };
}

export function report(bench: string, ratio: number, target: string, detail: Record<string, number>): void {
  process.stdout.write(JSON.stringify({ bench, ratio: Number(ratio.toFixed(3)), target }) + '\n');
  process.stderr.write(`  ${bench}: ${JSON.stringify(detail)}\n`);
}
