// Beside the journeys' stack runs a second service whose procedural back end takes a few seconds,
// so a journey can watch a generation's progress advance in several steps.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Extra time the slow service spends on each generation. */
export const SLOW_DELAY_MS = 4000;

/** Where the stack on `port` writes the address of its slow twin. */
export function slowStackFile(port: number): string {
  return join(tmpdir(), `lentaro-e2e-slow-${port}.url`);
}

/** The slow twin of the stack the journeys run against. */
export function slowStackUrl(): string {
  return readFileSync(slowStackFile(Number(process.env.E2E_PORT ?? 8091)), 'utf8').trim();
}
