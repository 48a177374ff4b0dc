import type { GenerationQueue, QueueSlot } from './GenerationQueue';
import type { GenerationRequest } from './generationRequest';
import { Refusal } from './Refusal';
import { sizePixels } from './sizes';
import { BackendError, type GenerationBackend, type PictureJob } from '../backends/types';
import { paletteFromHue } from '../render/palette';
import { hashText } from '../render/random';
import type { GenerationRow, GenerationStore } from '../storage/GenerationStore';
import { OWN_STYLE_ID, STYLES, styleById } from '../styles/styles';

export type ProgressSink = (idUser: string, percent: number) => void;

/** The look of a request: a seeded style, an own style known only by its name, or none. */
export function jobLook(request: GenerationRequest): Pick<
  PictureJob,
  'styleKey' | 'palette' | 'styleMotif'
> & {
  words: string;
} {
  const style = request.idCategories === null ? undefined : styleById(request.idCategories);
  if (request.myCategories && request.myCategoriesName) {
    const name = request.myCategoriesName.trim();
    return {
      styleKey: `own:${name}`,
      palette: paletteFromHue(hashText(name) / 2 ** 32),
      styleMotif: 'silk',
      words: name,
    };
  }
  if (!style && request.idCategories !== null) {
    // An own style remembered by its random identifier: a steady palette of its own.
    return {
      styleKey: `own-id:${request.idCategories}`,
      palette: paletteFromHue(hashText(String(request.idCategories)) / 2 ** 32),
      styleMotif: 'silk',
      words: '',
    };
  }
  const chosen = style && style.id !== OWN_STYLE_ID ? style : STYLES[0];
  return {
    styleKey: style ? style.key : 'none',
    palette: chosen.palette,
    styleMotif: chosen.motif,
    words: style ? style.promptWords : '',
  };
}

/** Records a generation, has the back end draw it while reporting progress, then stores the pictures. */
export class Generator {
  private readonly stopping = new AbortController();
  /** Generations under way, whether or not anyone still waits for their reply. */
  private readonly running = new Set<Promise<unknown>>();

  constructor(
    private readonly store: GenerationStore,
    private readonly backend: GenerationBackend,
    private readonly queue: GenerationQueue,
    private readonly progress: ProgressSink,
    private readonly progressIntervalMs = 0,
  ) {}

  /**
   * Draws one generation. Refused at once (a Refusal) when the queue or the device's share is full;
   * `cancel` (the caller hung up) takes it out of the queue or stops its drawing.
   */
  generate(
    request: GenerationRequest,
    cancel: AbortSignal = new AbortController().signal,
  ): Promise<GenerationRow> {
    const slot = this.queue.enter(request.idUser);
    const run = this.draw(request, slot, AbortSignal.any([cancel, this.stopping.signal]));
    this.running.add(run);
    run.then(
      () => this.running.delete(run),
      () => this.running.delete(run),
    );
    return run;
  }

  /** Whether no generation is under way. */
  idleNow(): boolean {
    return this.running.size === 0;
  }

  /** Resolves once no generation is under way, counting those that start meanwhile. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  private async draw(
    request: GenerationRequest,
    slot: QueueSlot,
    signal: AbortSignal,
  ): Promise<GenerationRow> {
    const look = jobLook(request);
    const english = request.promptEn.trim() || request.promptOriginal.trim();
    const job: PictureJob = {
      prompt: look.words ? `${english}, ${look.words}` : english,
      promptOriginal: request.promptOriginal,
      styleKey: look.styleKey,
      palette: look.palette,
      styleMotif: look.styleMotif,
      count: request.countImage,
      width: sizePixels(request.widthImage),
      height: sizePixels(request.heightImage),
      steps: request.numInferenceSteps,
      guidanceScale: request.guidanceScale,
    };
    const row = this.store.createGeneration({
      idUser: request.idUser,
      idCategories: request.idCategories,
      promptEn: request.promptEn,
      promptOriginal: request.promptOriginal,
      numOutputs: request.countImage,
      generator: this.backend.name,
    });
    const started = performance.now();
    const seconds = () => Math.round((performance.now() - started) / 10) / 100;
    let last = -1;
    let lastSentAt = -Infinity;
    // Each event becomes a five-second banner on the phone: a fast run reports a few steps, not fifty.
    const report = (percent: number) => {
      const value = Math.min(100, Math.max(0, Math.round(percent)));
      const now = performance.now();
      if (value === last || (value < 100 && now - lastSentAt < this.progressIntervalMs)) return;
      last = value;
      lastSentAt = now;
      this.progress(request.idUser, value);
    };
    try {
      await slot.turn(signal);
      const result = await this.backend.generate(job, report, signal);
      if (result.pictures.length !== request.countImage)
        throw new BackendError('The back end sent the wrong number of pictures');
      report(100);
      const generator = result.note ? `${this.backend.name} (${result.note})` : undefined;
      return this.store.completeGeneration(row.id, result.pictures, result.format, seconds(), generator);
    } catch (error) {
      this.store.failGeneration(row.id, seconds());
      if (this.stopping.signal.aborted && !(error instanceof Refusal)) throw stoppedRefusal();
      throw error;
    } finally {
      slot.leave();
    }
  }

  /** A stop begins: nothing more is taken, and what waits is refused. */
  close(): void {
    this.queue.close();
  }

  /** Stops the drawing in progress (used at shutdown after the grace period). */
  abort(): void {
    this.queue.close();
    this.stopping.abort();
  }
}

function stoppedRefusal(): Refusal {
  return new Refusal(503, 'generation', 'The service stopped before the pictures were finished; try again');
}
