import { deadline, fetchBytes, fetchJson, isRecord, sleep, trimSlash } from './http';
import {
  BackendError,
  pictureFormat,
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
}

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

/** The AI Horde: submit asynchronously, poll the check endpoint, then fetch the finished pictures. */
export class HordeBackend implements GenerationBackend {
  readonly name = 'horde';
  private readonly base: string;

  constructor(private readonly options: HordeOptions) {
    if (!options.url) throw new Error('LENTARO_HORDE_URL is required for the horde back end');
    this.base = trimSlash(options.url);
  }

  private headers(json: boolean): Record<string, string> {
    return {
      apikey: this.options.apiKey || '0000000000',
      'Client-Agent': this.options.clientAgent ?? 'lentaro-service:1.0:https://lentaro.app',
      ...(json ? { 'content-type': 'application/json' } : {}),
    };
  }

  async generate(job: PictureJob, onProgress: ProgressReport, signal: AbortSignal): Promise<PictureResult> {
    const limit = deadline(signal, this.options.timeoutMs);
    try {
      return await this.run(job, onProgress, limit.signal);
    } finally {
      limit.end();
    }
  }

  private async run(job: PictureJob, onProgress: ProgressReport, limit: AbortSignal): Promise<PictureResult> {
    onProgress(0);
    const submitted = await fetchJson(
      `${this.base}/v2/generate/async`,
      {
        method: 'POST',
        headers: this.headers(true),
        body: JSON.stringify({
          prompt: job.prompt,
          params: {
            steps: Math.round(job.steps),
            cfg_scale: job.guidanceScale,
            width: roundTo64(job.width),
            height: roundTo64(job.height),
            n: job.count,
          },
          nsfw: false,
          censor_nsfw: true,
        }),
        signal: limit,
      },
      'The image cluster',
    );
    const id = isRecord(submitted) && typeof submitted.id === 'string' ? submitted.id : '';
    if (!/^[\w-]{1,100}$/.test(id)) throw new BackendError('The image cluster did not accept the request');

    const started = Date.now();
    let reported = 0;
    for (;;) {
      await sleep(this.options.pollMs ?? 2000, limit);
      const check = await fetchJson(
        `${this.base}/v2/generate/check/${encodeURIComponent(id)}`,
        { headers: this.headers(false), signal: limit },
        'The image cluster',
      );
      if (!isRecord(check)) throw new BackendError('The image cluster sent an unreadable status');
      if (check.faulted === true) throw new BackendError('The image cluster could not make the pictures');
      if (check.done === true) break;
      const wait = typeof check.wait_time === 'number' ? check.wait_time : 0;
      const percent = hordePercent(Date.now() - started, wait);
      if (percent > reported) {
        reported = percent;
        onProgress(percent);
      }
    }

    const status = await fetchJson(
      `${this.base}/v2/generate/status/${encodeURIComponent(id)}`,
      { headers: this.headers(false), signal: limit },
      'The image cluster',
    );
    const generations = isRecord(status) && Array.isArray(status.generations) ? status.generations : [];
    if (generations.length < job.count) throw new BackendError('The image cluster sent too few pictures');
    const pictures: Buffer[] = [];
    let format: PictureFormat | null = null;
    for (const generation of generations.slice(0, job.count)) {
      const img = isRecord(generation) ? generation.img : undefined;
      if (typeof img !== 'string' || img === '')
        throw new BackendError('The image cluster sent an empty picture');
      const bytes = /^https?:\/\//.test(img)
        ? await fetchBytes(img, { signal: limit }, 'The picture download')
        : Buffer.from(img, 'base64');
      const kind = pictureFormat(bytes);
      if (!kind || (format && kind !== format))
        throw new BackendError('The image cluster sent an unknown picture format');
      format = kind;
      pictures.push(bytes);
    }
    onProgress(100);
    return { pictures, format: format ?? 'webp' };
  }
}
