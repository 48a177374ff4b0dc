// Regenerates the vector animations: `npx tsx tools/assets/drawAnimations.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchScene } from './animations/launchScene';
import { loadSpinner } from './animations/loadSpinner';
import type { Animation } from './animations/lottie';

const root = join(__dirname, '..', '..');
const jobs: [file: string, build: () => Animation][] = [
  ['assets/picture/start/load.json', launchScene],
  ['assets/picture/load.json', loadSpinner],
];

for (const [file, build] of jobs) {
  const text = JSON.stringify(build());
  writeFileSync(join(root, file), text);
  console.log(`${file}: ${(text.length / 1024).toFixed(1)} KB`);
}
