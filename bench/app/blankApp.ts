import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Exports a one-text Expo web app beside ours, with the same toolchain, as the cold-start baseline. */
export function buildBlankApp(repo: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'lentaro-blank-'));
  try {
    writeBlankApp(repo, dir);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'out'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return join(dir, 'out');
}

function writeBlankApp(repo: string, dir: string): void {
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function Blank() {',
      '  return <View><Text testID="blank-text">Artificial intelligence</Text></View>;',
      '}',
      'registerRootComponent(Blank);',
    ].join('\n'),
  );
  mkdirSync(join(dir, 'out'), { recursive: true });
}
