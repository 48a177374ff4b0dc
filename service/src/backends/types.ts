import type { Motif, Palette } from '../styles/styles';

export type PictureFormat = 'png' | 'webp' | 'jpg';

/** What a back end is asked to draw. */
export interface PictureJob {
  /** The English prompt, with the style's own words already added. */
  prompt: string;
  /** What the user typed, for back ends that draw from the text itself. */
  promptOriginal: string;
  styleKey: string;
  palette: Palette;
  styleMotif: Motif;
  count: number;
  width: number;
  height: number;
  steps: number;
  guidanceScale: number;
}

export interface PictureResult {
  pictures: Buffer[];
  format: PictureFormat;
  /** What the back end drew differently from what was asked, kept in the record's generator. */
  note?: string;
}

/** Reports progress as a whole percentage, 0..100. */
export type ProgressReport = (percent: number) => void;

export interface GenerationBackend {
  readonly name: string;
  generate(job: PictureJob, onProgress: ProgressReport, signal: AbortSignal): Promise<PictureResult>;
}

export class BackendError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

/** Format by magic bytes; null when it is none of the three the service serves. */
export function pictureFormat(bytes: Buffer): PictureFormat | null {
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.readUInt32BE(4) === 0x0d0a1a0a)
    return 'png';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}
