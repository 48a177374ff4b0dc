import { GenerationQueue } from './GenerationQueue';
import { Generator } from './Generator';
import { validateRequest } from './validateRequest';
import type { GenerationBackend } from '../backends/types';
import { parseJson } from '../json/parseJson';
import { GenerationStore } from '../storage/GenerationStore';
import { SMALL_PNG } from '../testing/testJob';
import { bodyText, mainBody, tempDir, type TempDir } from '../testing/testSupport';

let dir: TempDir;
let store: GenerationStore;

beforeEach(() => {
  dir = tempDir();
  store = new GenerationStore(dir.path);
});

afterEach(() => {
  store.close();
  dir.remove();
});

/** Reports every percent from 1 to 100 at once, as a fast back end does. */
const eager: GenerationBackend = {
  name: 'eager',
  generate: async (_job, onProgress) => {
    for (let p = 1; p <= 100; p += 1) onProgress(p);
    return { pictures: [SMALL_PNG], format: 'png' };
  },
};

function request() {
  const checked = validateRequest(parseJson(bodyText(mainBody())), () => true);
  if (!checked.ok) throw new Error('test body refused');
  return checked.request;
}

describe('progress of a generation', () => {
  it.each([
    ['every change when no interval is set', 0, Array.from({ length: 100 }, (_, i) => i + 1)],
    ['the first step and the end when the run is faster than the interval', 60_000, [1, 100]],
  ])('reports %s', async (_name, interval, expected) => {
    const seen: number[] = [];
    const generator = new Generator(
      store,
      eager,
      new GenerationQueue({ running: 1, waiting: 4, perDevice: 2 }),
      (_id, p) => seen.push(p),
      interval,
    );
    await generator.generate(request());
    expect(seen).toEqual(expected);
  });
});

describe('a back end that draws other than asked', () => {
  it('says so in the record’s generator', async () => {
    const clamped: GenerationBackend = {
      name: 'horde',
      generate: async () => ({
        pictures: [SMALL_PNG],
        format: 'png',
        note: 'anonymous key: 50 steps drawn as 30',
      }),
    };
    const queue = new GenerationQueue({ running: 1, waiting: 4, perDevice: 2 });
    const row = await new Generator(store, clamped, queue, () => undefined).generate(request());
    expect(row.id_generator).toBe('horde (anonymous key: 50 steps drawn as 30)');
  });
});
