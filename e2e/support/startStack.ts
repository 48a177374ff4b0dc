// The local stack for the browser journeys: the real service on the given port, a fresh data
// folder, the already built web app, and the debug listings the journeys read.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SLOW_DELAY_MS, slowStackFile } from './slowStack';
import { startService } from '../../service/src/startService';
import { stopOnSignals } from '../../service/src/stopOnSignals';

const webRoot = resolve(__dirname, '..', '..', 'dist');
// Without it the page answers 404 and the journeys would only time out waiting for it.
if (!existsSync(join(webRoot, 'index.html'))) {
  console.error('e2e stack: the web app is not built; run `npm run build:web` first (npm test does).');
  process.exit(1);
}

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = Number(portAt >= 0 ? args[portAt + 1] : 8091);
const dataDirs = [
  mkdtempSync(join(tmpdir(), 'lentaro-e2e-')),
  mkdtempSync(join(tmpdir(), 'lentaro-e2e-slow-')),
];
const urlFile = slowStackFile(port);
const removeData = () => {
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  rmSync(urlFile, { force: true });
};

const options = { host: '127.0.0.1', webRoot, debug: true, backend: 'procedural' } as const;
Promise.all([
  startService({ ...options, port, dataDir: dataDirs[0] }),
  // Any free port: only the journeys that want a slow back end go there, through the file below.
  startService({ ...options, port: 0, dataDir: dataDirs[1], proceduralDelayMs: SLOW_DELAY_MS }),
]).then(
  ([running, slow]) => {
    writeFileSync(urlFile, slow.url);
    console.log(`e2e stack on ${running.url}, slow twin on ${slow.url} (data ${dataDirs.join(', ')})`);
    stopOnSignals(
      { ...running, close: () => Promise.all([running.close(), slow.close()]).then(() => undefined) },
      removeData,
    );
  },
  (error: unknown) => {
    console.error('e2e stack failed to start:', error instanceof Error ? error.message : error);
    removeData();
    process.exit(1);
  },
);
