// Regenerates the PNG pictures: `npx tsx tools/assets/drawPictures.ts`.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { drawLogo } from './pictures/logo';
import { drawNewVer } from './pictures/newVer';
import { drawNoSearch } from './pictures/noSearch';
import { drawPreviewPhoto } from './pictures/previewPhoto';
import { drawStartBg } from './pictures/startBg';
import type { Canvas } from './raster/Canvas';
import { writePng } from './raster/png';

type Job = { file: string; draw: () => Canvas; alpha: boolean };

const root = join(__dirname, '..', '..');

const jobs: Job[] = [
  { file: 'assets/picture/logo.png', draw: () => drawLogo(512), alpha: false },
  { file: 'assets/picture/start/preview_photo.png', draw: () => drawPreviewPhoto(0.8), alpha: true },
  { file: 'assets/picture/start/bg.png', draw: () => drawStartBg(0.75), alpha: false },
  { file: 'assets/picture/app/no_search.png', draw: () => drawNoSearch(1), alpha: true },
  { file: 'assets/picture/new_ver.png', draw: () => drawNewVer(1), alpha: true },
  { file: 'assets/icon.png', draw: () => drawLogo(1024), alpha: false },
  { file: 'assets/favicon.png', draw: () => drawLogo(48), alpha: false },
];

const only = process.argv.slice(2);
for (const job of jobs) {
  if (only.length > 0 && !only.some((name) => job.file.includes(name))) continue;
  const path = join(root, job.file);
  mkdirSync(dirname(path), { recursive: true });
  const bytes = writePng(path, job.draw(), job.alpha);
  console.log(`${job.file}: ${Math.round(bytes / 1024)} KB`);
}
