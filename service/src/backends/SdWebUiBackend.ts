import { log } from '../log';
import { checkPicture } from './checkPicture';
import { deadline, fetchJson, isRecord, picturesReplyLimit, sleep, trimSlash } from './http';
import {
  BackendError,
  type GenerationBackend,
  type PictureFormat,
  type PictureJob,
  type PictureResult,
  type ProgressReport,
} from './types';

export interface SdWebUiOptions {
  url: string;
  timeoutMs: number;
  /** `user:password` for a server started with --api-auth. */
  auth?: string;
  pollMs?: number;
  /** After an interrupt, how long the server may take to give up its run before we stop waiting. */
  interruptWaitMs?: number;
}

/** A server answers an interrupt within a step or two; past this it is left to itself. */
export const INTERRUPT_WAIT_MS = 10_000;
const WHAT = 'The image service';

/**
 * A Stable-Diffusion-WebUI server. It draws one txt2img at a time and its progress endpoint tells
 * the progress of whatever it is drawing, so jobs are sent one after another: then the progress
 * polled during a job is that job's own. A job stopped (time-out, stop, or its caller gone) is
 * interrupted on the server, and the next one starts once the server has let it go.
 */
export class SdWebUiBackend implements GenerationBackend {
  readonly name = 'sdwebui';
  private readonly base: string;
  private readonly authHeader: Record<string, string>;
  /** The job on the server, or nothing: the next one waits for it. */
  private current: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: SdWebUiOptions) {
    if (!options.url) throw new Error('LENTARO_SDWEBUI_URL is required for the sdwebui back end');
    this.base = trimSlash(options.url);
    this.authHeader = options.auth
      ? { authorization: `Basic ${Buffer.from(options.auth, 'utf8').toString('base64')}` }
      : {};
  }

  async generate(job: PictureJob, onProgress: ProgressReport, signal: AbortSignal): Promise<PictureResult> {
    onProgress(0);
    const before = this.current;
    const mine = (async () => {
      // Waiting in line is not drawing: the time-out counts from the job's turn.
      await Promise.race([before.catch(() => undefined), stopped(signal)]);
      const { signal: limit, end } = deadline(signal, this.options.timeoutMs);
      try {
        return await this.draw(job, onProgress, limit);
      } finally {
        end();
      }
    })();
    this.current = mine.catch(() => undefined);
    return mine;
  }

  private async draw(
    job: PictureJob,
    onProgress: ProgressReport,
    limit: AbortSignal,
  ): Promise<PictureResult> {
    const polling = new AbortController();
    const progress = this.pollProgress(onProgress, AbortSignal.any([limit, polling.signal]));
    // Not the deadline itself: on a stop the server is told first, then given a moment to answer.
    const call = new AbortController();
    const onStop = () => {
      void this.interrupt().finally(() => {
        setTimeout(() => call.abort(limit.reason), this.options.interruptWaitMs ?? INTERRUPT_WAIT_MS).unref();
      });
    };
    if (limit.aborted) throw stopError(limit);
    limit.addEventListener('abort', onStop, { once: true });
    try {
      const reply = await fetchJson(
        `${this.base}/sdapi/v1/txt2img`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...this.authHeader },
          body: JSON.stringify({
            prompt: job.prompt,
            steps: Math.round(job.steps),
            cfg_scale: job.guidanceScale,
            width: job.width,
            height: job.height,
            batch_size: job.count,
            n_iter: 1,
          }),
          signal: call.signal,
        },
        WHAT,
        picturesReplyLimit(job.count),
      );
      // An interrupted run answers with what it had drawn: that is not the generation asked for.
      if (limit.aborted) throw stopError(limit);
      const images = isRecord(reply) && Array.isArray(reply.images) ? reply.images : null;
      if (!images || images.length < job.count) throw new BackendError(`${WHAT} sent too few pictures`);
      const pictures = images.slice(0, job.count).map(decodeImage);
      const formats = new Set<PictureFormat>(
        await Promise.all(pictures.map((bytes) => checkPicture(bytes, WHAT))),
      );
      if (formats.size !== 1) throw new BackendError(`${WHAT} sent pictures of different formats`);
      onProgress(100);
      return { pictures, format: [...formats][0] };
    } catch (error) {
      if (limit.aborted) throw stopError(limit);
      throw error;
    } finally {
      // Once this job is over, a late stop must not interrupt the next one.
      limit.removeEventListener('abort', onStop);
      polling.abort();
      await progress;
    }
  }

  /** Asks the server to give up its current run; a failure is only logged. */
  private async interrupt(): Promise<void> {
    try {
      await fetchJson(
        `${this.base}/sdapi/v1/interrupt`,
        { method: 'POST', headers: this.authHeader, signal: AbortSignal.timeout(5000) },
        'interrupt',
      ).catch((error: unknown) => {
        // The server answers an interrupt with an empty body on some versions.
        if (!(error instanceof BackendError && /JSON/.test(error.message))) throw error;
      });
    } catch (error) {
      log('sdwebui interrupt failed:', error instanceof Error ? error.message : error);
    }
  }

  private async pollProgress(onProgress: ProgressReport, signal: AbortSignal): Promise<void> {
    let reported = 0;
    while (!signal.aborted) {
      try {
        await sleep(this.options.pollMs ?? 1000, signal);
        const reply = await fetchJson(
          `${this.base}/sdapi/v1/progress?skip_current_image=true`,
          { headers: this.authHeader, signal },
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

function decodeImage(image: unknown): Buffer {
  if (typeof image !== 'string') throw new BackendError(`${WHAT} sent a picture that is not text`);
  return Buffer.from(image.replace(/^data:image\/\w+;base64,/, ''), 'base64');
}

function stopped(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    const fail = () => reject(stopError(signal));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

function stopError(signal: AbortSignal): BackendError {
  const reason = signal.reason as { name?: unknown } | undefined;
  return reason?.name === 'TimeoutError'
    ? new BackendError(`${WHAT} did not finish in time`, true)
    : new BackendError('The generation was stopped');
}
