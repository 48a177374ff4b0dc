import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './config';
import { tempDir, type TempDir } from './testing/testSupport';

let dir: TempDir;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => dir.remove());

/** As `npm run service` runs it: one process, TypeScript loaded in it, so a signal reaches the service itself. */
const service = (argv: string[]) =>
  spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'cli.ts'), ...argv], {
    cwd: REPO_ROOT,
    env: { ...process.env, NODE_ENV: 'development' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

describe('the service command', () => {
  it('prints its URL, serves, and stops cleanly on SIGTERM', async () => {
    const child = service(['--port', '0', '--data', dir.path]);
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (found) resolve(found[1]);
      });
      child.once('exit', () => reject(new Error(`exited early: ${output}`)));
    });
    expect(await (await fetch(`${url}/api/ai/setting`)).json()).toEqual({
      data: { android_ver: 4, ios_ver: 4 },
    });
    const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    expect(await exit).toBe(0);
    expect(existsSync(join(dir.path, 'lentaro.sqlite'))).toBe(true);
    expect(output).not.toContain(process.env.LENTARO_REQUEST_KEY ?? 'lentaro-dev-request-key-32-chars');
  }, 30_000);

  it.each([[['--port', 'x']], [['--nope']]])(
    'refuses %j with a message and exit code 1',
    async (argv) => {
      const child = service([...argv, '--data', dir.path]);
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      expect(code).toBe(1);
      expect(errors).toMatch(/PORT|Unknown option/);
    },
    30_000,
  );
});
