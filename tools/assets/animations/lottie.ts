// A typed subset of the Lottie 5.7 schema: shape layers with groups, ellipses, paths, fills,
// gradient fills and transforms. Everything the app's animations need and nothing more.

export type Vec = number[];
export type Keyframe = {
  t: number;
  s: Vec;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
};
export type Prop = { a: 0; k: number | Vec } | { a: 1; k: Keyframe[] };

export type Transform = {
  ty: 'tr';
  p: Prop;
  a: Prop;
  s: Prop;
  r: Prop;
  o: Prop;
  sk: Prop;
  sa: Prop;
  nm: string;
};
export type Ellipse = { ty: 'el'; d: 1; p: Prop; s: Prop; nm: string };
export type PathShape = {
  ty: 'sh';
  d: 1;
  ks: { a: 0; k: { c: boolean; v: Vec[]; i: Vec[]; o: Vec[] } };
  nm: string;
};
export type Fill = { ty: 'fl'; c: Prop; o: Prop; r: 1; bm: 0; nm: string };
export type GradientFill = {
  ty: 'gf';
  o: Prop;
  r: 1;
  bm: 0;
  g: { p: number; k: Prop };
  s: Prop;
  e: Prop;
  t: 1 | 2;
  h: Prop;
  a: Prop;
  nm: string;
};
export type Group = { ty: 'gr'; it: Item[]; nm: string; np: number; bm: 0 };
export type Item = Group | Ellipse | PathShape | Fill | GradientFill | Transform;

export type LayerTransform = { o: Prop; r: Prop; p: Prop; a: Prop; s: Prop };
export type ShapeLayer = {
  ddd: 0;
  ind: number;
  ty: 4;
  nm: string;
  sr: 1;
  ks: LayerTransform;
  ao: 0;
  shapes: Item[];
  ip: number;
  op: number;
  st: 0;
  bm: 0;
};
export type Animation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: [];
  layers: ShapeLayer[];
  markers: [];
};

export const still = (k: number | Vec): Prop => ({ a: 0, k });

const linearIn = { x: [0.667], y: [0.667] };
const linearOut = { x: [0.333], y: [0.333] };
const easeIn = { x: [0.42], y: [1] };
const easeOut = { x: [0.58], y: [0] };

/**
 * A periodic value sampled `count` times over one loop of `frames`: the last keyframe repeats the
 * first, so the loop has no seam. `phase` runs 0..1 over the loop.
 */
export function loop(frames: number, count: number, value: (phase: number) => Vec | number): Prop {
  const k: Keyframe[] = [];
  for (let i = 0; i <= count; i++) {
    const phase = i / count;
    const v = value(i === count ? 0 : phase);
    const s = (Array.isArray(v) ? v : [v]).map((n) => Math.round(n * 10) / 10);
    k.push(i === count ? { t: frames, s } : { t: Math.round(phase * frames * 10) / 10, s, i: linearIn, o: linearOut });
  }
  return { a: 1, k };
}

/** Eased keyframes through the given values at the given frames (first and last should match). */
export function eased(points: readonly (readonly [frame: number, value: Vec | number])[]): Prop {
  const k: Keyframe[] = points.map(([t, v], index) => {
    const s = Array.isArray(v) ? [...v] : [v as number];
    return index === points.length - 1 ? { t, s } : { t, s, i: easeIn, o: easeOut };
  });
  return { a: 1, k };
}

/** Linear keyframes (a constant rate, e.g. a full turn over the loop). */
export function linear(points: readonly (readonly [frame: number, value: number])[]): Prop {
  const k: Keyframe[] = points.map(([t, v], index) =>
    index === points.length - 1 ? { t, s: [v] } : { t, s: [v], i: linearIn, o: linearOut },
  );
  return { a: 1, k };
}

export type Rgb = readonly [number, number, number];

export function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const c = (v: number) => Math.round((v / 255) * 1000) / 1000;
  return [c((n >> 16) & 255), c((n >> 8) & 255), c(n & 255)];
}

export function transform(parts: Partial<Record<'p' | 'a' | 's' | 'r' | 'o', Prop>> = {}): Transform {
  return {
    ty: 'tr',
    p: parts.p ?? still([0, 0]),
    a: parts.a ?? still([0, 0]),
    s: parts.s ?? still([100, 100]),
    r: parts.r ?? still(0),
    o: parts.o ?? still(100),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

export const ellipse = (w: number, h: number, p: Vec = [0, 0]): Ellipse => ({
  ty: 'el',
  d: 1,
  p: still(p),
  s: still([w, h]),
  nm: 'Ellipse',
});

/** A closed path through `points`; `tangents` gives each point's bezier handle (mirrored). */
export function path(points: readonly Vec[], tangents?: readonly Vec[]): PathShape {
  const zero = points.map(() => [0, 0]);
  const t = tangents ?? zero;
  return {
    ty: 'sh',
    d: 1,
    ks: {
      a: 0,
      k: { c: true, v: points.map((p) => [...p]), i: t.map(([x, y]) => [-x, -y]), o: t.map((p) => [...p]) },
    },
    nm: 'Path',
  };
}

export const fill = (color: Rgb, opacity: Prop = still(100)): Fill => ({
  ty: 'fl',
  c: still([...color, 1]),
  o: opacity,
  r: 1,
  bm: 0,
  nm: 'Fill',
});

/** Gradient fill; each stop is [offset, colour, opacity 0..1]. Radial when `radial` is set. */
export function gradient(
  stops: readonly (readonly [number, Rgb, number])[],
  start: Vec,
  end: Vec,
  radial = false,
): GradientFill {
  const colours = stops.flatMap(([o, c]) => [o, ...c]);
  const alphas = stops.flatMap(([o, , a]) => [o, a]);
  return {
    ty: 'gf',
    o: still(100),
    r: 1,
    bm: 0,
    g: { p: stops.length, k: still([...colours, ...alphas]) },
    s: still(start),
    e: still(end),
    t: radial ? 2 : 1,
    h: still(0),
    a: still(0),
    nm: 'Gradient',
  };
}

export const group = (nm: string, items: Item[], tr: Transform = transform()): Group => ({
  ty: 'gr',
  it: [...items, tr],
  nm,
  np: items.length,
  bm: 0,
});

export function layer(
  ind: number,
  nm: string,
  frames: number,
  shapes: Item[],
  ks: Partial<LayerTransform> = {},
): ShapeLayer {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([0, 0, 0]),
      a: ks.a ?? still([0, 0, 0]),
      s: ks.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/** Lottie draws the first layer on top; `layers` is given back to front. */
export function animation(nm: string, size: { w: number; h: number }, fr: number, frames: number, layers: ShapeLayer[]): Animation {
  return {
    v: '5.7.4',
    fr,
    ip: 0,
    op: frames,
    w: size.w,
    h: size.h,
    nm,
    ddd: 0,
    assets: [],
    layers: [...layers].reverse().map((l, i) => ({ ...l, ind: i + 1 })),
    markers: [],
  };
}

/** A four-pointed spark as a closed path of radius `r`, its sides pulled in towards the centre. */
export function sparkPath(r: number): PathShape {
  const k = r * 0.16;
  const points = [
    [0, -r],
    [k, -k],
    [r, 0],
    [k, k],
    [0, r],
    [-k, k],
    [-r, 0],
    [-k, -k],
  ];
  return path(points);
}
