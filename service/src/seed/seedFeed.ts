import { log } from '../log';
import { SAMPLE_PROMPTS } from './samplePrompts';
import { ProceduralBackend } from '../backends/ProceduralBackend';
import { GenerationQueue } from '../generation/GenerationQueue';
import type { GenerationRequest } from '../generation/generationRequest';
import { Generator } from '../generation/Generator';
import type { GenerationStore } from '../storage/GenerationStore';
import { OWN_STYLE_ID, STYLES } from '../styles/styles';

/** Sample generations drawn into an empty data folder: four prompts per style. */
export const SEED_PER_STYLE = 4;
/** Small pictures, quick to draw in the background; the feed shows them as thumbnails anyway. */
const SAMPLE_SIZE = 'px256';
/** The device the samples are recorded under; no phone has this identifier. */
export const SEED_DEVICE = 'lentaro-samples';

export interface FeedSeeding {
  /** Stops drawing (the samples drawn stay) and resolves when nothing more is written. */
  stop(): Promise<void>;
  /** Resolves when every sample is drawn or the seeding was stopped. */
  done: Promise<void>;
}

/**
 * Fills an empty feed in the background, one small picture at a time, with the procedural back end:
 * the feed shows what the app is for before anyone has made anything. A folder that holds any
 * generation is left alone, so this happens once.
 */
export function seedFeed(store: GenerationStore, perStyle = SEED_PER_STYLE): FeedSeeding {
  if (!store.isEmpty()) return { stop: async () => undefined, done: Promise.resolve() };
  const generator = new Generator(
    store,
    new ProceduralBackend(),
    new GenerationQueue({ running: 1, waiting: 0, perDevice: 1 }),
    () => undefined,
  );
  let stopped = false;
  const done = (async () => {
    const styles = STYLES.filter((style) => style.id !== OWN_STYLE_ID);
    for (let i = 0; i < styles.length * perStyle && !stopped; i++) {
      const prompt = SAMPLE_PROMPTS[i % SAMPLE_PROMPTS.length];
      try {
        await generator.generate(sampleRequest(prompt, styles[i % styles.length].id));
      } catch (error) {
        if (!stopped) log('sample feed:', error instanceof Error ? error.message : error);
        return;
      }
    }
  })();
  return {
    done,
    stop: async () => {
      stopped = true;
      generator.abort();
      await done;
    },
  };
}

function sampleRequest(prompt: { original: string; english: string }, style: number): GenerationRequest {
  return {
    promptEn: prompt.english,
    promptOriginal: prompt.original,
    idCategories: BigInt(style),
    idUser: SEED_DEVICE,
    lang: 'en',
    preview: false,
    myIp: null,
    countImage: 1,
    numInferenceSteps: 8,
    guidanceScale: 8,
    heightImage: SAMPLE_SIZE,
    widthImage: SAMPLE_SIZE,
    myCategories: false,
    myCategoriesName: null,
    deviceData: null,
    appVer: 'samples',
  };
}
