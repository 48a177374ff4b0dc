import { around, Canvas } from '../raster/Canvas';
import { mix, palette, ramp } from '../raster/color';
import { capsule, spark } from '../raster/shapes';

/**
 * The app mark: a white spark over a brush swoosh on the violet-pink gradient, full bleed so it
 * can be cropped to cover any tile. Drawn in a 512 unit square scaled to `size`.
 */
export function drawLogo(size: number): Canvas {
  const canvas = new Canvas(512, 512, size / 512);
  canvas.fill((x, y) => ramp([[0, palette.violet], [0.55, palette.lilac], [1, palette.pink]], (x * 0.35 + y * 0.65) / 512));
  // Soft light behind the spark.
  canvas.soft((x, y) => 0.45 * Math.exp(-((x - 256) ** 2 + (y - 210) ** 2) / (2 * (130) ** 2)), palette.white);

  // The brush swoosh: a curved stroke that tapers towards its tip.
  const steps = 60;
  for (let i = 0; i < steps; i++) {
    const t0 = i / steps;
    const t1 = (i + 1) / steps;
    const at = (t: number): [number, number] => [
      (118 + 290 * t),
      (382 + 52 * Math.sin(Math.PI * t) - 40 * t),
    ];
    const [ax, ay] = at(t0);
    const [bx, by] = at(t1);
    const width = (6 + 30 * Math.sin(Math.PI * t0) ** 0.7 * (1 - 0.45 * t0));
    canvas.shape(capsule(ax, ay, bx, by, width), mix(palette.white, palette.mist, t0), 0.92);
  }

  canvas.mask(spark(256, 200, 136, 0.52), palette.white, 1, around(256, 200, 136));
  canvas.mask(spark(390, 104, 44, 0.52), palette.white, 0.95, around(390, 104, 44));
  canvas.mask(spark(128, 150, 30, 0.52), palette.white, 0.85, around(128, 150, 30));
  return canvas;
}
