import { PNG } from 'pngjs';

/** RGBA pixels to PNG bytes; deterministic for the same pixels. */
export function encodePng(rgba: Buffer, width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data = rgba;
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 6 });
}
