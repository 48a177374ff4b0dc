import { PNG } from 'pngjs';

import { ProceduralBackend } from './ProceduralBackend';
import type { PictureJob } from './types';
import { STYLES } from '../styles/styles';
import { testJob } from '../testing/testJob';

const draw = async (job: PictureJob, signal = new AbortController().signal) => {
  const seen: number[] = [];
  const result = await new ProceduralBackend().generate(job, (p) => seen.push(p), signal);
  return { ...result, seen };
};

/** Mean difference between horizontal neighbours, 0..255: small for smooth pictures, ~85 for noise. */
function roughness(png: PNG): number {
  let sum = 0;
  let n = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 1; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      for (let c = 0; c < 3; c++) sum += Math.abs(png.data[i + c] - png.data[i - 4 + c]);
      n += 3;
    }
  }
  return sum / n;
}

describe('ProceduralBackend', () => {
  it.each([
    [1, 128, 256],
    [4, 256, 128],
  ])('draws %i PNG(s) of %i×%i', async (count, width, height) => {
    const { pictures, format } = await draw(testJob({ count, width, height, steps: 3 }));
    expect(format).toBe('png');
    expect(pictures.map((p) => PNG.sync.read(p)).map((p) => [p.width, p.height])).toEqual(
      Array.from({ length: count }, () => [width, height]),
    );
  });

  it('is deterministic for the same prompt, style and size, whatever the steps', async () => {
    const a = await draw(testJob({ steps: 3 }));
    const b = await draw(testJob({ steps: 17, guidanceScale: 2 }));
    expect(a.pictures[0].toString('base64')).toBe(b.pictures[0].toString('base64'));
  });

  it.each<[string, Partial<PictureJob>]>([
    ['prompt', { promptOriginal: 'a blue whale' }],
    ['style', { styleKey: 'ocean', palette: STYLES[9].palette, styleMotif: 'rings' }],
    ['size', { width: 256 }],
  ])('changes with the %s', async (_name, change) => {
    const a = await draw(testJob({ steps: 2 }));
    const b = await draw(testJob({ steps: 2, ...change }));
    expect(a.pictures[0].toString('base64')).not.toBe(b.pictures[0].toString('base64'));
  });

  it('gives four different pictures for four', async () => {
    const { pictures } = await draw(testJob({ count: 4, steps: 2 }));
    expect(new Set(pictures.map((p) => p.toString('base64'))).size).toBe(4);
  });

  it.each(STYLES.map((style) => [style.key, style] as const))(
    'draws smooth pictures in the %s palette',
    async (_key, style) => {
      const { pictures } = await draw(
        testJob({ styleKey: style.key, palette: style.palette, styleMotif: style.motif, steps: 1 }),
      );
      const png = PNG.sync.read(pictures[0]);
      expect(roughness(png)).toBeLessThan(12);
      // Not a flat fill either: the picture uses a range of tones.
      const tones = new Set<number>();
      for (let i = 0; i < png.data.length; i += 4 * 97) tones.add(png.data[i] >> 3);
      expect(tones.size).toBeGreaterThan(4);
    },
  );

  it.each([
    [1, [0, 100]],
    [4, [0, 25, 50, 75, 100]],
    [3, [0, 33, 66, 100]],
    [500, Array.from({ length: 101 }, (_, i) => i)],
  ])('reports true percentages over %i steps', async (steps, expected) => {
    expect((await draw(testJob({ steps }))).seen).toEqual(expected);
  });

  it('stops when aborted', async () => {
    const controller = new AbortController();
    const job = new ProceduralBackend().generate(
      testJob({ steps: 50 }),
      (p) => p === 10 && controller.abort(),
      controller.signal,
    );
    await expect(job).rejects.toThrow(/stopped/);
  });

  describe('with an extra delay', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
    afterEach(() => jest.useRealTimers());
    const turns = async () => {
      for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
    };

    it('spreads the delay over the steps, so progress advances while it waits', async () => {
      const seen: number[] = [];
      let done = false;
      void new ProceduralBackend({ delayMs: 400 })
        .generate(
          testJob({ steps: 4, width: 128, height: 128 }),
          (p) => seen.push(p),
          new AbortController().signal,
        )
        .then(() => (done = true));
      const after = async (ms: number) => {
        jest.advanceTimersByTime(ms);
        await turns();
      };
      await turns();
      expect(seen).toEqual([0, 25]);
      await after(100);
      expect(seen).toEqual([0, 25, 50]);
      await after(100);
      await after(100);
      expect(seen).toEqual([0, 25, 50, 75, 100]);
      // The last share of the delay comes after the last step.
      await after(99);
      expect(done).toBe(false);
      await after(1);
      expect(done).toBe(true);
    });

    it('a stop ends the wait at once', async () => {
      const controller = new AbortController();
      const job = new ProceduralBackend({ delayMs: 60_000 }).generate(
        testJob({ steps: 2, width: 128, height: 128 }),
        (p) => p === 50 && controller.abort(),
        controller.signal,
      );
      await expect(job).rejects.toThrow(/stopped/);
    });
  });
});
