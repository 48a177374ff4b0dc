import {
  BackendError,
  type GenerationBackend,
  type PictureJob,
  type PictureResult,
  type ProgressReport,
} from './types';
import { encodePng } from '../render/encodePng';
import { hashText } from '../render/random';
import { Scene } from '../render/scene';

const ROWS_PER_TURN = 64;
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits `ms`, or less when the generation is stopped meanwhile. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0 || signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

export interface ProceduralOptions {
  /** Extra time one generation takes, spread evenly over its steps (a slow back end for tests). */
  delayMs?: number;
}

/**
 * Draws the pictures here. The rows of all pictures are split into one slice per requested step,
 * with a turn of the event loop between slices, so progress is the real share of the work done
 * and other requests are served meanwhile.
 */
export class ProceduralBackend implements GenerationBackend {
  readonly name = 'procedural';

  constructor(private readonly options: ProceduralOptions = {}) {}

  async generate(job: PictureJob, onProgress: ProgressReport, signal: AbortSignal): Promise<PictureResult> {
    const { width, height, count } = job;
    const scenes = Array.from(
      { length: count },
      (_, index) =>
        new Scene(
          hashText(`${job.promptOriginal}\u0000${job.styleKey}\u0000${width}x${height}\u0000${index}`),
          job.palette,
          job.styleMotif,
          width,
          height,
        ),
    );
    const buffers = scenes.map(() => Buffer.alloc(width * height * 4));
    const totalRows = count * height;
    const steps = Math.max(1, Math.round(job.steps));
    let row = 0;
    let reported = 0;
    const delayMs = this.options.delayMs ?? 0;
    onProgress(0);
    for (let step = 1; step <= steps; step++) {
      const end = Math.floor((totalRows * step) / steps);
      for (; row < end; row++) {
        const picture = Math.floor(row / height);
        const y = row % height;
        scenes[picture].renderRow(y, width, buffers[picture], y * width * 4);
        // With few steps a slice is large: let other requests in every so often all the same.
        if (row % ROWS_PER_TURN === ROWS_PER_TURN - 1) await nextTurn();
      }
      const percent = Math.floor((step * 100) / steps);
      if (percent !== reported) {
        reported = percent;
        onProgress(percent);
      }
      await nextTurn();
      await pause((delayMs * step) / steps - (delayMs * (step - 1)) / steps, signal);
      if (signal.aborted) throw new BackendError('The generation was stopped');
    }
    return { pictures: buffers.map((rgba) => encodePng(rgba, width, height)), format: 'png' };
  }
}
