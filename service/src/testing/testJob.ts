import type { PictureJob } from '../backends/types';
import { encodePng } from '../render/encodePng';
import { STYLES } from '../styles/styles';

export function testJob(overrides: Partial<PictureJob> = {}): PictureJob {
  return {
    prompt: 'a red fox, neon lights',
    promptOriginal: 'a red fox',
    styleKey: 'neon',
    palette: STYLES[2].palette,
    styleMotif: 'rings',
    count: 1,
    width: 128,
    height: 128,
    steps: 20,
    guidanceScale: 8,
    ...overrides,
  };
}

/** A tiny real PNG, as a picture server would send it. */
export const SMALL_PNG = encodePng(Buffer.alloc(4 * 4 * 4, 200), 4, 4);

/** The smallest JPEG the service takes as whole: start, a 4 by 4 frame header, end. */
export const SMALL_JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01,
  0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x04, 0x00, 0x04, 0x01, 0x01, 0x11, 0x00, 0xff, 0xd9,
]);

/** A lossless WebP header of a 4 by 4 picture, in a RIFF file of the right length. */
export const SMALL_WEBP = (() => {
  const vp8l = [0x2f, 0x03, 0xc0, 0x00, 0x00, 0x07, 0x10, 0x11, 0x11, 0x88, 0x88, 0xfe, 0x07, 0x00];
  const riff = Buffer.alloc(20 + vp8l.length);
  riff.write('RIFF', 0, 'latin1');
  riff.writeUInt32LE(riff.length - 8, 4);
  riff.write('WEBPVP8L', 8, 'latin1');
  riff.writeUInt32LE(vp8l.length, 16);
  vp8l.forEach((byte, i) => (riff[20 + i] = byte));
  return riff;
})();
