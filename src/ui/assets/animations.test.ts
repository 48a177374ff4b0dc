import { pictureFiles, readAsset } from './testing/assetFiles';

type Keyframe = { t: number; s?: number[]; h?: number; i?: unknown; o?: unknown };
type AnimatedProp = { a: 1; k: Keyframe[] };
type Prop = { a: 0 | 1; k: unknown; x?: unknown };
type Layer = { ty: number; ip: number; op: number; ks: Record<string, Prop>; shapes: unknown[] };
type Lottie = { v: string; fr: number; ip: number; op: number; w: number; h: number; layers: Layer[]; assets: unknown[] };

const read = (asset: string): Lottie => JSON.parse(readAsset(asset)) as Lottie;

/** Every property object ({a, k}) anywhere in the document, with the key it sits under. */
function props(node: unknown, key = '', out: [string, Prop][] = []): [string, Prop][] {
  if (Array.isArray(node)) node.forEach((item) => props(item, key, out));
  else if (node && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    if ((record.a === 0 || record.a === 1) && 'k' in record) out.push([key, record as Prop]);
    for (const [k, v] of Object.entries(record)) props(v, k, out);
  }
  return out;
}

const shapeTypes = (node: unknown, out = new Set<string>()): Set<string> => {
  if (Array.isArray(node)) node.forEach((n) => shapeTypes(n, out));
  else if (node && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    if (typeof record.ty === 'string') out.add(record.ty);
    Object.values(record).forEach((v) => shapeTypes(v, out));
  }
  return out;
};

const cases: [asset: string, shape: 'portrait' | 'square'][] = [
  ['picture/start/load.json', 'portrait'],
  ['picture/load.json', 'square'],
];

describe('vector animations', () => {
  it('are exactly the ones the index plays', () => {
    expect(pictureFiles('.json')).toEqual(cases.map(([asset]) => asset).sort());
  });

  it.each(cases)('%s has the members players need and a %s frame', (asset, shape) => {
    const doc = read(asset);
    expect(doc.v).toMatch(/^5\.\d+\.\d+$/);
    expect(doc.fr).toBe(60);
    expect(doc.ip).toBe(0);
    expect(doc.op).toBeGreaterThan(doc.ip);
    // A calm loop: between one and four seconds.
    expect((doc.op - doc.ip) / doc.fr).toBeGreaterThanOrEqual(1);
    expect((doc.op - doc.ip) / doc.fr).toBeLessThanOrEqual(4);
    expect(doc.w).toBeGreaterThan(0);
    if (shape === 'square') expect(doc.h).toBe(doc.w);
    else expect(doc.h).toBeGreaterThan(doc.w);
    expect(doc.layers.length).toBeGreaterThan(0);
  });

  it.each(cases)('%s uses shape layers only, with no pictures or expressions', (asset) => {
    const doc = read(asset);
    expect(doc.assets).toEqual([]);
    expect(doc.layers.map((l) => l.ty)).toEqual(doc.layers.map(() => 4));
    expect(props(doc).filter(([, p]) => p.x !== undefined)).toEqual([]);
    const allowed = new Set(['gr', 'el', 'rc', 'sh', 'fl', 'gf', 'st', 'tr']);
    expect([...shapeTypes(doc.layers.map((l) => l.shapes))].filter((t) => !allowed.has(t))).toEqual([]);
  });

  it.each(cases)('%s keeps every layer alive for the whole loop', (asset) => {
    const doc = read(asset);
    const short = doc.layers.filter((l) => l.ip > doc.ip || l.op < doc.op);
    expect(short).toEqual([]);
  });

  it.each(cases)('%s loops without a jump', (asset) => {
    const doc = read(asset);
    const animated = props(doc).filter((entry): entry is [string, AnimatedProp] => entry[1].a === 1);
    expect(animated.length).toBeGreaterThan(0);
    for (const [key, prop] of animated) {
      const frames = prop.k;
      const times = frames.map((f) => f.t);
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(times[0]).toBe(doc.ip);
      expect(times[times.length - 1]).toBe(doc.op);
      // Eased or linear segments need both handles, except on the closing keyframe.
      expect(frames.slice(0, -1).filter((f) => f.h !== 1 && (f.i === undefined || f.o === undefined))).toEqual([]);
      const first = frames[0].s ?? [];
      const last = frames[frames.length - 1].s ?? [];
      if (key === 'r') {
        // A turn must be a whole fraction of a revolution, matched by the shape's symmetry.
        const turn = Math.abs(last[0] - first[0]);
        expect(turn).toBeGreaterThan(0);
        expect(360 % turn).toBe(0);
      } else {
        expect({ key, value: last }).toEqual({ key, value: first });
      }
    }
  });
});
