// `npm start`: builds the web app when it is missing or older than its sources, then serves app and service.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { isProduction, readSettings } from '../config/settingsFile';
import { configFromSettings } from '../service/src/config';
import { startService } from '../service/src/startService';
import { stopOnSignals } from '../service/src/stopOnSignals';

const root = resolve(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'metro.config.js',
  'package.json',
];
const SETTINGS = 'settings.development.env';

/** Newest modification time under a file or folder (0 when it does not exist). */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function buildIfStale(): void {
  const page = join(root, 'dist', 'index.html');
  const built = existsSync(page) ? statSync(page).mtimeMs : 0;
  const sources = Math.max(...[...SOURCES, SETTINGS].map((name) => newest(join(root, name))));
  if (built >= sources) return;
  console.log(
    built ? 'The web app is older than its sources: rebuilding dist/' : 'Building the web app into dist/',
  );
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed (see above)');
}

async function main(): Promise<void> {
  buildIfStale();
  const config = configFromSettings(readSettings(root, process.env, isProduction(process.env, true)));
  const running = await startService({ ...config, webRoot: join(root, 'dist') });
  console.log(`Lentaro is running at ${running.url}/ (data in ${config.dataDir}; Ctrl+C stops it)`);
  stopOnSignals(running);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
