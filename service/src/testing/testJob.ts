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
