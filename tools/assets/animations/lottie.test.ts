import { launchScene } from './launchScene';
import { eased, loop, type Prop } from './lottie';

const keyframes = (prop: Prop) => {
  if (prop.a !== 1) throw new Error('expected an animated property');
  return prop.k;
};

describe('loop', () => {
  it.each([
    ['sine', (p: number) => Math.sin(2 * Math.PI * p)],
    ['two turns of a cosine', (p: number) => [10 + 5 * Math.cos(4 * Math.PI * p), 3]],
    ['constant', () => 7],
  ])('samples a periodic %s so the loop closes on its first value', (_name, value) => {
    const frames = keyframes(loop(240, 12, value));
    expect(frames).toHaveLength(13);
    expect(frames[0].t).toBe(0);
    expect(frames[frames.length - 1].t).toBe(240);
    expect(frames[frames.length - 1].s).toEqual(frames[0].s);
    expect(frames.map((f) => f.t)).toEqual([...frames.map((f) => f.t)].sort((a, b) => a - b));
  });

  it('gives every keyframe but the last its easing handles', () => {
    const frames = keyframes(loop(90, 6, (p) => p));
    expect(frames.slice(0, -1).every((f) => f.i && f.o)).toBe(true);
    expect(frames[frames.length - 1].i).toBeUndefined();
  });
});

describe('eased', () => {
  it('keeps the given frames and values in order', () => {
    const frames = keyframes(
      eased([
        [0, [1, 2]],
        [60, [3, 4]],
        [120, [1, 2]],
      ]),
    );
    expect(frames.map((f) => [f.t, f.s])).toEqual([
      [0, [1, 2]],
      [60, [3, 4]],
      [120, [1, 2]],
    ]);
  });
});

describe('launch scene', () => {
  // A soft orb cut by the frame shows a hard edge against the screen behind the animation.
  it('keeps every orb, at its widest and wherever it drifts, inside the frame', () => {
    const scene = launchScene();
    const orbs = scene.layers.filter((l) => l.nm.startsWith('orb'));
    expect(orbs.length).toBeGreaterThan(0);
    const outside = orbs.filter((orb) => {
      const group = orb.shapes[0];
      if (group.ty !== 'gr') throw new Error('orb without group');
      const el = group.it.find((item) => item.ty === 'el');
      if (!el || el.ty !== 'el' || el.s.a !== 0) throw new Error('orb without a fixed ellipse');
      const radius = (el.s.k as number[])[0] / 2;
      const widest = Math.max(...keyframes(orb.ks.s).map((f) => f.s[0])) / 100;
      return keyframes(orb.ks.p).some(({ s: [x, y] }) => {
        const r = radius * widest;
        return x - r < 0 || y - r < 0 || x + r > scene.w || y + r > scene.h;
      });
    });
    expect(outside.map((l) => l.nm)).toEqual([]);
  });
});
