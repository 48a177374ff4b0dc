import { deadline, fetchJson, isRecord, sleep, trimSlash } from './http';
import {
  BackendError,
  pictureFormat,
  type GenerationBackend,
  type PictureJob,
  type PictureResult,
  type ProgressReport,
} from './types';

export interface SdWebUiOptions {
  url: string;
  timeoutMs: number;
  pollMs?: number;
}

/** A Stable-Diffusion-WebUI-compatible server: one txt2img call, progress polled beside it. */
export class SdWebUiBackend implements GenerationBackend {
  readonly name = 'sdwebui';
  private readonly base: string;

  constructor(private readonly options: SdWebUiOptions) {
    if (!options.url) throw new Error('LENTARO_SDWEBUI_URL is required for the sdwebui back end');
    this.base = trimSlash(options.url);
  }

  async generate(job: PictureJob, onProgress: ProgressReport, signal: AbortSignal): Promise<PictureResult> {
    const { signal: limit, end } = deadline(signal, this.options.timeoutMs);
    const polling = new AbortController();
    const stopPolling = AbortSignal.any([limit, polling.signal]);
    onProgress(0);
    const progress = this.pollProgress(onProgress, stopPolling);
    try {
      const reply = await fetchJson(
        `${this.base}/sdapi/v1/txt2img`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            prompt: job.prompt,
            steps: Math.round(job.steps),
            cfg_scale: job.guidanceScale,
            width: job.width,
            height: job.height,
            batch_size: job.count,
            n_iter: 1,
          }),
          signal: limit,
        },
        'The image service',
      );
      const images = isRecord(reply) && Array.isArray(reply.images) ? reply.images : null;
      if (!images || images.length < job.count)
        throw new BackendError('The image service sent too few pictures');
      const pictures = images.slice(0, job.count).map((image) => decodePicture(image));
      onProgress(100);
      return { pictures, format: 'png' };
    } finally {
      polling.abort();
      await progress;
      end();
    }
  }

  private async pollProgress(onProgress: ProgressReport, signal: AbortSignal): Promise<void> {
    let reported = 0;
    while (!signal.aborted) {
      try {
        await sleep(this.options.pollMs ?? 1000, signal);
        const reply = await fetchJson(
          `${this.base}/sdapi/v1/progress?skip_current_image=true`,
          { signal },
          'progress',
        );
        const share = isRecord(reply) && typeof reply.progress === 'number' ? reply.progress : NaN;
        const percent = Math.min(99, Math.max(0, Math.floor(share * 100)));
        // The server reports 0 between jobs; never let the shown progress run backwards.
        if (Number.isFinite(percent) && percent > reported) {
          reported = percent;
          onProgress(percent);
        }
      } catch {
        // Progress is a courtesy: a failed poll is retried, the generation itself decides the outcome.
      }
    }
  }
}

function decodePicture(image: unknown): Buffer {
  if (typeof image !== 'string') throw new BackendError('The image service sent a picture that is not text');
  const bytes = Buffer.from(image.replace(/^data:image\/\w+;base64,/, ''), 'base64');
  if (pictureFormat(bytes) !== 'png')
    throw new BackendError('The image service sent a picture that is not a PNG');
  return bytes;
}
