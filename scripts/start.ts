// `npm start`: builds the web app when it is missing or older than its sources, then serves app and service.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { appSettings, isProduction, readSettings } from '../config/settingsFile';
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
  'config',
  'metro.config.js',
  // The bundler's transformer, which turns SVG files into components.
  'tools/metro',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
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

/**
 * What the app was last built with, and the time of the page that build wrote: a build by another
 * command (build:web, the tests) changes the page without telling. Kept out of dist/ (which is
 * served) and as a digest only: the settings include the request key.
 */
const BUILT_WITH = join(root, 'node_modules', '.cache', 'lentaro', 'web-build-settings');

function settingsDigest(): string {
  const settings = appSettings(readSettings(root, process.env));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

function buildIfStale(): void {
  const page = join(root, 'dist', 'index.html');
  const built = existsSync(page) ? statSync(page).mtimeMs : 0;
  const sources = Math.max(...[...SOURCES, SETTINGS].map((name) => newest(join(root, name))));
  const digest = settingsDigest();
  const [builtWith, builtAt] = (existsSync(BUILT_WITH) ? readFileSync(BUILT_WITH, 'utf8') : '').split(' ');
  const ours = builtAt === String(built);
  if (built >= sources && ours && builtWith === digest) return;
  console.log(
    !built
      ? 'Building the web app into dist/'
      : built < sources
        ? 'The web app is older than its sources: rebuilding dist/'
        : !ours
          ? 'The web app was built by another command: rebuilding dist/'
          : 'The web app was built with other settings: rebuilding dist/',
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
  mkdirSync(dirname(BUILT_WITH), { recursive: true });
  writeFileSync(BUILT_WITH, `${digest} ${statSync(page).mtimeMs}`);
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
