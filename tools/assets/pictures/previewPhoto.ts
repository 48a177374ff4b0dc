import { glow, ridge, roundCorners, seeded } from './scenery';
import { around, Canvas } from '../raster/Canvas';
import { hex, mix, palette, ramp } from '../raster/color';
import { capsule, circle, ellipse, roundRect, spark } from '../raster/shapes';

/**
 * A sample of what the app makes: a dreamy evening valley under a ringed planet, with a small
 * wanderer on the hill looking up at it.
 */
export function drawPreviewPhoto(scale: number): Canvas {
  const w = 720;
  const h = 900;
  const canvas = new Canvas(w, h, scale);
  const sky = [
    [0, hex('#3A2A86')],
    [0.35, palette.violet],
    [0.62, palette.pink],
    [0.8, palette.peach],
  ] as const;
  canvas.fill((_x, y) => ramp(sky, y / (h * 0.78)));

  const random = seeded(7);
  for (let i = 0; i < 70; i++) {
    const x = random() * w;
    const y = random() * h * 0.45;
    const r = 0.6 + random() * 1.6;
    canvas.shape(circle(x, y, r), palette.white, 0.35 + random() * 0.6, around(x, y, r));
  }

  // The planet with its ring, and its halo.
  const px = 470;
  const py = 250;
  canvas.soft(glow(px, py, 150, 0.55), hex('#FFE3F6'));
  canvas.shape(circle(px, py, 105), (x, y) => ramp([[0, hex('#FFF1FA')], [1, hex('#F3A6E6')]], (x - px + y - py + 150) / 300), 1, around(px, py, 105));
  canvas.shape(circle(px - 28, py - 18, 22), hex('#F7C9EE'), 0.7, around(px - 28, py - 18, 22));
  canvas.shape(circle(px + 38, py + 30, 14), hex('#F2B6E8'), 0.7, around(px + 38, py + 30, 14));
  const tilt = -0.32;
  const ringSdf = (x: number, y: number): number => {
    const dx = x - px;
    const dy = y - py;
    const u = dx * Math.cos(tilt) + dy * Math.sin(tilt);
    const v = (-dx * Math.sin(tilt) + dy * Math.cos(tilt)) / 0.26;
    return (Math.abs(Math.hypot(u, v) - 160) - 9) * 0.55;
  };
  // Only the front half of the ring passes over the planet.
  canvas.shape(ringSdf, hex('#FFFFFF'), 0.85, { left: px - 200, top: py - 80, right: px + 200, bottom: py + 80 });
  canvas.shape(
    (x, y) => {
      const dx = x - px;
      const dy = y - py;
      const behind = -dx * Math.sin(tilt) + dy * Math.cos(tilt) < 0;
      return behind && Math.hypot(dx, dy) < 104 ? -1 : 1;
    },
    (x, y) => ramp([[0, hex('#FFF1FA')], [1, hex('#F3A6E6')]], (x - px + y - py + 150) / 300),
    1,
    around(px, py, 106),
  );

  canvas.mask(spark(150, 150, 22), palette.white, 0.9, around(150, 150, 22));
  canvas.mask(spark(630, 90, 12), palette.white, 0.8, around(630, 90, 12));

  // Valley: far hills, a lake that mirrors the sky, near hills.
  ridge(canvas, (x) => 560 + 40 * Math.sin(x / 90) + 18 * Math.sin(x / 37 + 1), (_x, y) => mix(hex('#B57BE0'), hex('#C98BDF'), (y - 500) / 200));
  ridge(canvas, (x) => 610 + 30 * Math.sin(x / 120 + 2) + 12 * Math.sin(x / 45), hex('#9C6AD6'));
  canvas.soft((_x, y) => (y > 650 ? 1 : 0), (_x, y) => mix(hex('#F6B2D8'), hex('#A677DD'), (y - 650) / 130));
  for (let i = 0; i < 9; i++) {
    const y = 662 + i * 13;
    const x = 200 + ((i * 97) % 320);
    canvas.shape(capsule(x, y, x + 60 + (i % 3) * 30, y, 2.4), palette.white, 0.35);
  }
  canvas.soft(glow(px, 700, 46, 0.35), hex('#FFE8F7'), { left: px - 160, top: 650, right: px + 160, bottom: 780 });
  ridge(canvas, (x) => 740 - 90 * Math.exp(-(((x - 150) / 190) ** 2)) + 10 * Math.sin(x / 33), (x, y) => mix(hex('#6C47B8'), hex('#3F2A80'), (y - 640) / 260));

  // The wanderer: a round head, a little cloak and a scarf blowing towards the planet.
  const fx = 172;
  const fy = 640;
  canvas.shape(roundRect(fx - 15, fy - 4, 30, 46, 13), hex('#2E1F66'), 1, around(fx, fy + 20, 40));
  canvas.shape(circle(fx, fy - 20, 15), hex('#2E1F66'), 1, around(fx, fy - 20, 16));
  canvas.shape(capsule(fx + 4, fy - 4, fx + 40, fy - 16, 7), palette.pink, 1, around(fx + 20, fy - 10, 40));
  canvas.mask(ellipse(fx + 44, fy - 18, 7, 4), palette.pink, 1, around(fx + 44, fy - 18, 8));

  // Fireflies above the lake.
  for (let i = 0; i < 14; i++) {
    const x = 300 + random() * 380;
    const y = 560 + random() * 180;
    canvas.soft(glow(x, y, 5, 0.9), hex('#FFF4C8'), around(x, y, 20));
  }
  roundCorners(canvas, 36);
  return canvas;
}
