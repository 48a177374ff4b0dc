import {
  animation,
  eased,
  ellipse,
  fill,
  gradient,
  group,
  layer,
  linear,
  loop,
  sparkPath,
  still,
  transform,
  type Animation,
  type Rgb,
  type ShapeLayer,
} from './lottie';
import { colors } from './palette';

const FRAMES = 240;
const W = 540;
const H = 1080;
const TAU = Math.PI * 2;
const BREATH = 8;

type Orb = { x: number; y: number; d: number; color: Rgb; dx: number; dy: number; turns: [number, number]; shift: number };

const placed: Orb[] = [
  { x: 400, y: 420, d: 0, color: colors.pink, dx: 25, dy: 35, turns: [1, 1], shift: 0.6 },
  { x: 140, y: 380, d: 0, color: colors.lightViolet, dx: 25, dy: 25, turns: [1, 1], shift: 0.35 },
  { x: 175, y: 680, d: 0, color: colors.violet, dx: 30, dy: 30, turns: [1, 1], shift: 0 },
  { x: 380, y: 640, d: 0, color: colors.pink, dx: 25, dy: 45, turns: [1, 2], shift: 0.25 },
  { x: 270, y: 860, d: 0, color: colors.lilac, dx: 40, dy: 25, turns: [1, 1], shift: 0.5 },
  { x: 135, y: 940, d: 0, color: colors.blush, dx: 20, dy: 20, turns: [2, 1], shift: 0.1 },
  { x: 415, y: 920, d: 0, color: colors.lightViolet, dx: 20, dy: 30, turns: [1, 1], shift: 0.7 },
];
const orbs: Orb[] = placed.map((orb) => ({ ...orb, d: fitDiameter(orb) }));

/** The widest orb that, drifting and breathing, still fades out inside the frame: no hard edge. */
function fitDiameter({ x, y, dx, dy }: Orb): number {
  const room = Math.min(x - dx, W - x - dx, y - dy, H - y - dy);
  return Math.floor((2 * room) / (1 + BREATH / 100));
}

function orbLayer(orb: Orb, index: number): ShapeLayer {
  const r = orb.d / 2;
  return layer(index, `orb ${index + 1}`, FRAMES, [
    group('orb', [
      ellipse(orb.d, orb.d),
      gradient(
        [
          [0, orb.color, 0.75],
          [0.5, orb.color, 0.4],
          [1, orb.color, 0],
        ],
        [0, 0],
        [r, 0],
        true,
      ),
    ]),
  ], {
    p: loop(FRAMES, 12, (phase) => [
      orb.x + orb.dx * Math.sin(TAU * (phase * orb.turns[0] + orb.shift)),
      orb.y + orb.dy * Math.cos(TAU * (phase * orb.turns[1] + orb.shift)),
      0,
    ]),
    s: loop(FRAMES, 12, (phase) => {
      const s = 100 + BREATH * Math.sin(TAU * (phase + orb.shift));
      return [s, s, 100];
    }),
  });
}

const CX = 270;
const CY = 760;

/** One ring of petals; six-fold, so a sixth of a turn per loop joins up seamlessly. */
function petals(name: string, count: number, size: [number, number], offset: number, tip: Rgb, base: Rgb, alpha: number, turn: number, start: number) {
  const [w, h] = size;
  const items = Array.from({ length: count }, (_, i) =>
    group(`${name} petal ${i + 1}`, [
      ellipse(w, h, [0, -offset]),
      gradient(
        [
          [0, base, alpha],
          [1, tip, alpha],
        ],
        [0, -offset + h / 2],
        [0, -offset - h / 2],
      ),
    ], transform({ r: still(start + (i * 360) / count) })),
  );
  return group(name, items, transform({
    r: linear([
      [0, 0],
      [FRAMES, turn],
    ]),
    s: eased([
      [0, [96, 96]],
      [FRAMES / 2, [104, 104]],
      [FRAMES, [96, 96]],
    ]),
  }));
}

function bloomLayer(index: number): ShapeLayer {
  return layer(index, 'bloom', FRAMES, [
    petals('inner', 6, [96, 190], 88, colors.violet, colors.blush, 0.9, 60, 0),
    petals('outer', 6, [120, 250], 120, colors.lilac, colors.pink, 0.45, -60, 30),
  ], { p: still([CX, CY, 0]) });
}

function heartLayer(index: number): ShapeLayer {
  return layer(index, 'heart', FRAMES, [
    group('glow', [
      ellipse(200, 200),
      gradient(
        [
          [0, colors.white, 0.95],
          [0.4, colors.white, 0.5],
          [1, colors.white, 0],
        ],
        [0, 0],
        [100, 0],
        true,
      ),
    ]),
    group('core', [ellipse(56, 56), fill(colors.white)]),
  ], {
    p: still([CX, CY, 0]),
    s: eased([
      [0, [100, 100, 100]],
      [FRAMES / 4, [112, 112, 100]],
      [FRAMES / 2, [100, 100, 100]],
      [(FRAMES * 3) / 4, [112, 112, 100]],
      [FRAMES, [100, 100, 100]],
    ]),
  });
}

// Each spark twinkles once per loop at its own frame, resting small and faint in between;
// they are lilac so they still show where the scene fades to white.
const sparks: [x: number, y: number, r: number, peak: number][] = [
  [90, 540, 22, 40],
  [420, 360, 18, 185],
  [150, 320, 14, 95],
  [460, 500, 28, 110],
  [110, 880, 16, 170],
  [450, 820, 20, 75],
  [270, 500, 14, 200],
  [380, 1020, 18, 140],
  [160, 1050, 12, 60],
];
const GLINT = 34;

function sparkLayer(index: number, [x, y, r, peak]: (typeof sparks)[number]): ShapeLayer {
  const twinkle = (rest: number[], high: number[]) =>
    eased([
      [0, rest],
      [peak - GLINT, rest],
      [peak, high],
      [peak + GLINT, rest],
      [FRAMES, rest],
    ]);
  return layer(index, `spark ${index + 1}`, FRAMES, [group('spark', [sparkPath(r), fill(colors.lilac)])], {
    p: still([x, y, 0]),
    s: twinkle([30, 30, 100], [120, 120, 100]),
    o: twinkle([20], [100]),
    r: linear([
      [0, 0],
      [FRAMES, 90],
    ]),
  });
}

const motes: [x: number, y: number, d: number, shift: number][] = [
  [60, 760, 10, 0],
  [200, 600, 8, 0.2],
  [300, 400, 10, 0.55],
  [340, 640, 12, 0.45],
  [500, 720, 9, 0.7],
  [240, 980, 11, 0.9],
  [420, 920, 8, 0.35],
];

function moteLayer(index: number, [x, y, d, shift]: (typeof motes)[number]): ShapeLayer {
  return layer(index, `mote ${index + 1}`, FRAMES, [group('mote', [ellipse(d, d), fill(colors.lightViolet)])], {
    p: loop(FRAMES, 12, (phase) => [x + 14 * Math.sin(TAU * (phase + shift)), y - 22 * Math.sin(TAU * (2 * phase + shift)), 0]),
    o: loop(FRAMES, 12, (phase) => 45 + 45 * Math.cos(TAU * (phase + shift))),
  });
}

/** The launch scene: drifting orbs of colour behind a slowly turning bloom with twinkling sparks. */
export function launchScene(): Animation {
  let index = 0;
  const layers: ShapeLayer[] = [
    ...orbs.map((orb) => orbLayer(orb, index++)),
    bloomLayer(index++),
    heartLayer(index++),
    ...motes.map((mote) => moteLayer(index++, mote)),
    ...sparks.map((spark) => sparkLayer(index++, spark)),
  ];
  return animation('launch', { w: W, h: H }, 60, FRAMES, layers);
}
