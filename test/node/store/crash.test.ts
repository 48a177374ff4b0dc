import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createHive } from '@/store';
import { nodeBoxFiles } from '@/store/files/NodeBoxFiles';

import { indexOf, keyFor, valueFor } from './crashSequence';

jest.setTimeout(120_000);

const ROUNDS = 30;

/** A small seeded generator, so a failing round can be replayed. */
function random(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x ^ (x >>> 15), 0x2c1b3c6d) + 0x9e3779b9) >>> 0;
    return x / 2 ** 32;
  };
}

/** Runs the child until it has been putting for `runMs`, kills it, and gives the last completed put. */
function runAndKill(directory: string, start: number, runMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'crashChild.ts'), directory, String(start)],
      {
        cwd: join(__dirname, '..', '..', '..'),
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let lastCompleted = start - 1;
    let pending = '';
    let stderr = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line === 'ready') setTimeout(() => child.kill('SIGKILL'), runMs);
        else lastCompleted = Math.max(lastCompleted, Number(line));
      }
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('exit', (_code, signal) => {
      if (signal === 'SIGKILL') resolve(lastCompleted);
      else reject(new Error(`child ended without being killed: ${stderr}`));
    });
  });
}

describe('a box written by a process killed at random moments', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'lentaro-crash-'));
  });

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('always reopens holding a prefix of the puts that includes every completed one', async () => {
    const next = random(20261219);
    const state = new Map<string, string>();
    let start = 0;
    let compactedRounds = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const lastCompleted = await runAndKill(dir, start, Math.floor(next() * 400));

      const hive = createHive();
      hive.init(dir, { files: nodeBoxFiles });
      const box = await hive.openBox('data');
      const content = new Map(box.keys.map((key) => [String(key), box.get(key)]));
      // The newest put that reached the file tells how long the kept prefix is.
      let kept = start - 1;
      for (const value of content.values()) kept = Math.max(kept, indexOf(value));
      for (let i = start; i <= kept; i++) state.set(keyFor(i), valueFor(i));

      expect({ round, kept: kept >= lastCompleted }).toEqual({ round, kept: true });
      expect(content).toEqual(state);
      if (box.stats.superseded < kept - start) compactedRounds++;
      await hive.close();
      start = Math.max(kept, lastCompleted) + 1;
    }
    // The kills must have met compactions too, or the test proves less than it claims.
    expect(compactedRounds).toBeGreaterThan(0);
  });
});
