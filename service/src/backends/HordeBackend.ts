import { log } from '../log';
import { checkPicture } from './checkPicture';
import {
  deadline,
  fetchBytes,
  fetchJson,
  HttpStatusError,
  isRecord,
  MAX_PICTURE_BYTES,
  picturesReplyLimit,
  sleep,
  trimSlash,
} from './http';
import {
  BackendError,
  type GenerationBackend,
  type PictureFormat,
  type PictureJob,
  type PictureResult,
  type ProgressReport,
} from './types';

export interface HordeOptions {
  url: string;
  apiKey: string;
  timeoutMs: number;
  pollMs?: number;
  clientAgent?: string;
  /** First wait after a 429 when the cluster names none; it doubles on each further 429. */
  backoffMs?: number;
}

export const ANONYMOUS_KEY = '0000000000';
/** What the cluster draws for the anonymous key without kudos held upfront, kept well inside. */
export const ANONYMOUS_MAX_STEPS = 30;
export const ANONYMOUS_MAX_PIXELS = 512 * 512;
/** 429s in a row the service sits out before it gives up. */
export const MAX_RETRIES = 5;
const WHAT = 'The image cluster';

/** The cluster asks for sizes in multiples of 64. */
export function roundTo64(pixels: number): number {
  return Math.max(64, Math.round(pixels / 64) * 64);
}

/** Percentage from the time spent and the cluster's estimate of the time left. */
export function hordePercent(elapsedMs: number, waitSeconds: number): number {
  const total = elapsedMs + Math.max(0, waitSeconds) * 1000;
  if (total <= 0) return 0;
  return Math.min(99, Math.floor((elapsedMs / total) * 100));
}

/** The size and steps sent: for the anonymous key held to what it is served, with a note saying so. */
export function hordeParams(job: PictureJob, anonymous: boolean) {
  let width = roundTo64(job.width);
  let height = roundTo64(job.height);
  let steps = Math.max(1, Math.round(job.steps));
  const notes: string[] = [];
  if (anonymous && width * height > ANONYMOUS_MAX_PIXELS) {
    const scale = Math.sqrt(ANONYMOUS_MAX_PIXELS / (width * height));
    const w = Math.max(64, Math.floor((width * scale) / 64) * 64);
    const h = Math.max(64, Math.floor((height * scale) / 64) * 64);
    notes.push(`size ${width}x${height} drawn at ${w}x${h}`);
    width = w;
    height = h;
  }
  if (anonymous && steps > ANONYMOUS_MAX_STEPS) {
    notes.push(`${steps} steps drawn as ${ANONYMOUS_MAX_STEPS}`);
    steps = ANONYMOUS_MAX_STEPS;
  }
  return {
    params: {
      steps,
      // The cluster takes at most two decimals.
      cfg_scale: Math.round(job.guidanceScale * 100) / 100,
      width,
      height,
      n: job.count,
    },
    note: notes.length > 0 ? `anonymous key: ${notes.join(', ')}` : undefined,
  };
}

/**
 * The AI Horde: submit asynchronously, poll the check endpoint, then fetch the finished pictures.
 * Its own refusal messages are passed on; a 429 is sat out; a job given up is deleted there.
 */
export class HordeBackend implements GenerationBackend {
  readonly name = 'horde';
  private readonly base: string;

  constructor(private readonly options: HordeOptions) {
    if (!options.url) throw new Error('LENTARO_HORDE_URL is required for the horde back end');
    this.base = trimSlash(options.url);
  }

  private get anonymous(): boolean {
    return (this.options.apiKey || ANONYMOUS_KEY) === ANONYMOUS_KEY;
  }

  private headers(json: boolean): Record<string, string> {
    return {
      apikey: this.options.apiKey || ANONYMOUS_KEY,
      'Client-Agent': this.options.clientAgent ?? 'lentaro-service:1.0:https://lentaro.app',
      ...(json ? { 'content-type': 'application/json' } : {}),
    };
  }

  async generate(job: PictureJob, onProgress: ProgressReport, signal: AbortSignal): Promise<PictureResult> {
    const limit = deadline(signal, this.options.timeoutMs);
    const state = { id: '', done: false };
    try {
      return await this.run(job, onProgress, limit.signal, state);
    } catch (error) {
      // A job given up must not go on spending the cluster's work (and the account's kudos).
      if (state.id && !state.done) await this.cancel(state.id);
      throw error;
    } finally {
      limit.end();
    }
  }

  private async run(
    job: PictureJob,
    onProgress: ProgressReport,
    limit: AbortSignal,
    state: { id: string; done: boolean },
  ): Promise<PictureResult> {
    onProgress(0);
    const { params, note } = hordeParams(job, this.anonymous);
    const submitted = await this.call(`${this.base}/v2/generate/async`, limit, {
      method: 'POST',
      headers: this.headers(true),
      body: JSON.stringify({ prompt: job.prompt, params, nsfw: false, censor_nsfw: true }),
    });
    const id = isRecord(submitted) && typeof submitted.id === 'string' ? submitted.id : '';
    if (!/^[\w-]{1,100}$/.test(id)) throw new BackendError(`${WHAT} did not accept the request`);
    state.id = id;

    const started = Date.now();
    let reported = 0;
    for (;;) {
      await sleep(this.options.pollMs ?? 2000, limit);
      const check = await this.call(`${this.base}/v2/generate/check/${encodeURIComponent(id)}`, limit, {
        headers: this.headers(false),
      });
      if (!isRecord(check)) throw new BackendError(`${WHAT} sent an unreadable status`);
      if (check.faulted === true) throw new BackendError(`${WHAT} could not make the pictures`);
      if (check.is_possible === false) {
        throw new BackendError(
          `${WHAT} has no worker that can draw this request now; try a smaller size or fewer steps`,
        );
      }
      if (check.done === true) break;
      const wait = typeof check.wait_time === 'number' ? check.wait_time : 0;
      const percent = hordePercent(Date.now() - started, wait);
      if (percent > reported) {
        reported = percent;
        onProgress(percent);
      }
    }

    const status = await this.call(
      `${this.base}/v2/generate/status/${encodeURIComponent(id)}`,
      limit,
      { headers: this.headers(false) },
      picturesReplyLimit(job.count),
    );
    state.done = true;
    const generations = isRecord(status) && Array.isArray(status.generations) ? status.generations : [];
    if (generations.length < job.count) throw new BackendError(`${WHAT} sent too few pictures`);
    const chosen = generations.slice(0, job.count).map((g) => (isRecord(g) ? g : {}));
    if (chosen.some((g) => g.censored === true)) {
      throw new BackendError(`${WHAT} withheld the pictures as unsafe; try another prompt`);
    }
    const pictures: Buffer[] = [];
    let format: PictureFormat | null = null;
    for (const generation of chosen) {
      const img = generation.img;
      if (typeof img !== 'string' || img === '') throw new BackendError(`${WHAT} sent an empty picture`);
      const bytes = /^https?:\/\//.test(img)
        ? await fetchBytes(img, { signal: limit }, 'The picture download', MAX_PICTURE_BYTES)
        : Buffer.from(img, 'base64');
      const kind = await checkPicture(bytes, WHAT);
      if (format && kind !== format) throw new BackendError(`${WHAT} sent pictures of different formats`);
      format = kind;
      pictures.push(bytes);
    }
    onProgress(100);
    return { pictures, format: format ?? 'webp', note };
  }

  /** One call, sitting out 429s; the cluster's own message becomes the refusal's. */
  private async call(url: string, limit: AbortSignal, init: RequestInit, size?: number): Promise<unknown> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await fetchJson(url, { ...init, signal: limit }, WHAT, size);
      } catch (error) {
        if (!(error instanceof HttpStatusError)) throw error;
        if (error.status === 429 && attempt < MAX_RETRIES) {
          const backoff = (this.options.backoffMs ?? 2000) * 2 ** attempt;
          await sleep(error.retryAfterSeconds !== null ? error.retryAfterSeconds * 1000 : backoff, limit);
          continue;
        }
        throw new BackendError(clusterMessage(error));
      }
    }
  }

  private async cancel(id: string): Promise<void> {
    try {
      await fetchJson(
        `${this.base}/v2/generate/status/${encodeURIComponent(id)}`,
        { method: 'DELETE', headers: this.headers(false), signal: AbortSignal.timeout(5000) },
        WHAT,
        picturesReplyLimit(4),
      );
    } catch (error) {
      log('horde cancel failed:', error instanceof Error ? error.message : error);
    }
  }
}

/** "KudosUpfront", "InvalidAPIKey", "TooManyPrompts" and the rest come with a sentence of their own. */
function clusterMessage(error: HttpStatusError): string {
  const message =
    isRecord(error.body) && typeof error.body.message === 'string' ? error.body.message.trim() : '';
  return message ? message.slice(0, 500) : error.message;
}
