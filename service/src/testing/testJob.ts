/*
 * Supplies ready-made input for tests: a complete picture job and one tiny picture each in PNG,
 * JPEG and WebP. The job is built anew on each call, while the pictures are made once, when the
 * module loads. The PNG goes through the service's own encoder, and the other two are decoded from
 * base64 text.
 */
import type { PictureJob } from '../backends/types';
import { encodePng } from '../render/encodePng';
import { STYLES } from '../styles/styles';

/**
 * Overrides are spread last and win, even when undefined: `{ steps: undefined }` gives a job
 * without steps, not one with 20.
 */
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

/** A tiny real JPEG, 4 by 4. */
export const SMALL_JPEG = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/' +
    '2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/' +
    'wAARCAAEAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEB' +
    'AAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKwAf//Z',
  'base64',
);

/** A tiny real lossless WebP, 4 by 4. */
export const SMALL_WEBP = Buffer.from('UklGRh4AAABXRUJQVlA4TBEAAAAvA8AAAAdQy1rWsv+BiOh/AAA=', 'base64');
