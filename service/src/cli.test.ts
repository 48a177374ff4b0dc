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

const tsx = join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

describe('the service command', () => {
  it('prints its URL, serves, and stops cleanly on SIGTERM', async () => {
    const child = spawn(tsx, [join(__dirname, 'cli.ts'), '--port', '0', '--data', dir.path], {
      env: { ...process.env, NODE_ENV: 'development' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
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
      const child = spawn(tsx, [join(__dirname, 'cli.ts'), ...argv, '--data', dir.path], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      expect(code).toBe(1);
      expect(errors).toMatch(/PORT|Unknown option/);
    },
    30_000,
  );
});
