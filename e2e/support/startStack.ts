// The local stack for the browser journeys: the real service on the given port, a fresh data
// folder, the already built web app, and the debug listings the journeys read.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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
const dataDir = mkdtempSync(join(tmpdir(), 'lentaro-e2e-'));
const removeData = () => rmSync(dataDir, { recursive: true, force: true });

startService({
  port,
  host: '127.0.0.1',
  dataDir,
  webRoot,
  debug: true,
  backend: 'procedural',
}).then(
  (running) => {
    console.log(`e2e stack on ${running.url} (data ${dataDir})`);
    stopOnSignals(running, removeData);
  },
  (error: unknown) => {
    console.error('e2e stack failed to start:', error instanceof Error ? error.message : error);
    removeData();
    process.exit(1);
  },
);
