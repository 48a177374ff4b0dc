import { writeFileSync } from 'node:fs';

import type { Canvas } from './Canvas';

type PngImage = { width: number; height: number; data: Uint8Array };
type PngModule = {
  PNG: {
    new (options: { width: number; height: number }): PngImage;
    sync: {
      write(png: PngImage, options: { colorType: 2 | 6; deflateLevel: number; filterType: number }): Uint8Array;
    };
  };
};

// pngjs ships no types; the shape used here is declared above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as PngModule;

/** Writes the canvas as 8-bit RGB (opaque pictures) or RGBA; returns the byte size. */
export function writePng(path: string, canvas: Canvas, alpha: boolean): number {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data.set(canvas.toRgba8());
  const bytes = PNG.sync.write(png, { colorType: alpha ? 6 : 2, deflateLevel: 9, filterType: -1 });
  writeFileSync(path, bytes);
  return bytes.length;
}
