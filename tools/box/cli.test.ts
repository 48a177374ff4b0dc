/*
 * Runs the box command line tool as a real child process and checks its exit code, its output and
 * the files it leaves behind. Most cases go through one helper that turns success and failure
 * alike into an outcome; two start the process themselves because they need a special stdout or
 * environment. Every test works in its own temporary directory, created before it and removed
 * after it. A known frame in hex serves as the building block for whole, repeated and damaged
 * files.
 */
import { execFile, spawn } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { crc32 } from '@/store/crc32';
import { fromHex } from '@/store/testing/hex';

const run = promisify(execFile);
// Each call to the tool starts a new Node process with the tsx loader, and the first test makes 15
// such calls in a row, so the limit is raised to 30 seconds.
jest.setTimeout(30_000);
const root = join(__dirname, '..', '..');

interface Outcome {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * Resolves for failing runs too, so tests can assert on the exit code. It runs in the repository
 * root because the script path is relative.
 */
async function box(...args: string[]): Promise<Outcome> {
  try {
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', 'tools/box/cli.ts', ...args], {
      cwd: root,
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // A nonzero exit makes execFile reject, with the exit code and the captured output attached to
    // the error.
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lentaro-box-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * One whole frame of 23 bytes, which is what putting "en" under locale leaves in a new box.
 */
const LOCALE_EN = '1700000001066c6f63616c650402000000656e116c8ad2';

describe('box inspector', () => {
  it('puts values in every notation and dumps them back', async () => {
    const file = join(dir, 'Data.store');
    const values: [string, string][] = [
      ['t', '"héllo"'],
      ['n', 'null'],
      ['b', 'false'],
      ['i', '{"int": -12}'],
      ['d', '{"double": 0.5}'],
      ['z', '{"double": -0}'],
      ['__proto__', '"a key like any other"'],
      ['y', '{"bytes": "00ff10"}'],
      ['l', '[{"int": 1}, "a", [true]]'],
      ['m', '{"map": [["k", {"double": 2}]]}'],
      ['c', '{"CountImage": "foo"}'],
      ['h', '{"HeightImage": "px768"}'],
      ['w', '{"WidthImage": "px512"}'],
      ['s', '[{"ModelCategories": {"id": 7, "icon": "a", "name": "b"}}]'],
    ];
    // The puts run one after another in separate processes, so each value must survive on disk for
    // the dump to show it.
    for (const [key, value] of values) expect(await box('put', file, key, value)).toMatchObject({ code: 0 });
    expect(existsSync(join(dir, 'Data.lock'))).toBe(false);

    const { code, stdout } = await box('dump', file);
    expect(code).toBe(0);
    const dumped = JSON.parse(stdout) as { entries: Record<string, unknown>; frames: number };
    expect(dumped.frames).toBe(values.length);
    // The comparison tells -0 from 0, so the sign of the "z" entry has to survive the round trip.
    expect(dumped.entries).toEqual(Object.fromEntries(values.map(([k, v]) => [k, JSON.parse(v)])));
  });

  it('writes the frame bytes of the store and compacts at the 62nd put', async () => {
    const file = join(dir, 'configs.box');
    await box('put', file, 'locale', '"en"');
    expect(readFileSync(file).toString('hex')).toBe(LOCALE_EN);
    // Sixty-one copies of the frame take the place of 61 earlier puts. The next put is the 62nd,
    // and the file must shrink to a single frame.
    writeFileSync(file, fromHex(LOCALE_EN.repeat(61)));
    await box('put', file, 'locale', '"en"');
    expect(readFileSync(file).toString('hex')).toBe(LOCALE_EN);
  });

  it('dumps and verifies a damaged tail without cutting or locking the file', async () => {
    const file = join(dir, 'data.box');
    // Dropping two hex digits removes one byte, so the second frame is cut short: 23 + 22 = 45
    // bytes, of which 23 are valid.
    const bytes = fromHex(LOCALE_EN + LOCALE_EN.slice(0, -2));
    writeFileSync(file, bytes);
    expect(JSON.parse((await box('dump', file)).stdout)).toEqual({
      entries: { locale: 'en' },
      frames: 1,
      validBytes: 23,
      fileBytes: 45,
    });
    const verified = await box('verify', file);
    expect(verified.code).toBe(1);
    expect(verified.stdout).toMatch(/stopped at byte 23 of 45 after 1 frames: cut short/);
    // The damaged tail must still be there, as both commands only read.
    expect(new Uint8Array(readFileSync(file))).toEqual(bytes);
    expect(existsSync(join(dir, 'data.lock'))).toBe(false);

    writeFileSync(file, fromHex(LOCALE_EN));
    expect(await box('verify', file)).toMatchObject({ code: 0, stdout: 'clean: 1 frames, 23 bytes\n' });
  });

  it('reports a frame that does not decode as one error line, never a stack trace', async () => {
    const file = join(dir, 'data.box');
    // "locale" with type byte 0x0d, checksum fixed up.
    const frame = fromHex('1100000001066c6f63616c650d00000000');
    // The checksum covers the first 13 bytes and is stored little-endian in the last four. It has
    // to match, or the replay would stop at the checksum and not reach the unknown type byte.
    new DataView(frame.buffer).setUint32(13, crc32(frame, 0, 13), true);
    writeFileSync(file, Uint8Array.from([...fromHex(LOCALE_EN), ...frame]));
    const dumped = await box('dump', file);
    expect(dumped).toMatchObject({ code: 1, stdout: '' });
    expect(dumped.stderr).toMatch(/^error: Unknown type byte 13[^\n]*\n$/);
    const verified = await box('verify', file);
    expect(verified.code).toBe(1);
    expect(verified.stdout).toMatch(/^stopped at byte 23 of 40 after 1 frames: Unknown type byte 13/);
  });

  it.each<[string, string[], RegExp]>([
    ['a missing file', ['dump', 'missing.box'], /^error: .*missing\.box does not exist\n$/],
    ['a bare number', ['put', 'data.box', 'k', '5'], /^error: a bare number is ambiguous/],
    [
      'an unknown member',
      ['put', 'data.box', 'k', '{"CountImage": "two"}'],
      /^error: CountImage has no member "two"/,
    ],
    [
      'a box locked by a live process',
      ['put', 'locked.box', 'k', 'null'],
      /^error: .*locked by process 1\.\n$/,
    ],
  ])('fails with one error line on %s', async (_name, args, message) => {
    // The lock shares the box's name without its extension and holds a process id. Process 1 is
    // running on a Unix system, so the lock does not count as stale; the other cases use other
    // boxes.
    writeFileSync(join(dir, 'locked.lock'), '1\n');
    const [command, file, ...rest] = args;
    const outcome = await box(command, join(dir, file), ...rest);
    expect(outcome.code).toBe(1);
    expect(outcome.stderr).toMatch(message);
  });

  it('fails with one error line when its output cannot be written', async () => {
    const file = join(dir, 'configs.box');
    writeFileSync(file, fromHex(LOCALE_EN));
    // On Linux, writes to this device fail with ENOSPC, which imitates a full disk.
    const full = openSync('/dev/full', 'w');
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', 'tools/box/cli.ts', 'dump', file], {
        cwd: root,
        stdio: ['ignore', full, 'pipe'],
      });
      let stderr = '';
      child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // Waits for close, not exit, because close comes after the stderr pipe has ended and the
      // text is complete.
      const code = await new Promise((resolve) => child.on('close', resolve));
      expect([code, stderr]).toEqual([1, expect.stringMatching(/^error: ENOSPC[^\n]*\n$/)]);
    } finally {
      closeSync(full);
    }
  });

  it('takes a relative FILE from where the command was typed, not from the repository', async () => {
    // Calls run directly because the helper sets no environment. npm provides INIT_CWD in normal
    // use; here it names the temporary directory while the process itself runs in the repository.
    await run(process.execPath, ['--import', 'tsx', 'tools/box/cli.ts', 'put', 'typed.box', 'k', '"v"'], {
      cwd: root,
      env: { ...process.env, INIT_CWD: dir },
    });
    expect([existsSync(join(dir, 'typed.box')), existsSync(join(root, 'typed.box'))]).toEqual([true, false]);
  });

  it('prints its usage for an unknown command', async () => {
    // Code 2 marks wrong usage, as distinct from 1 for a command that failed.
    expect(await box('list')).toMatchObject({
      code: 2,
      stderr: expect.stringMatching(/^usage: box dump FILE/),
    });
  });
});
