import { blob, faded, glow, seeded } from './scenery';
import { around, Canvas } from '../raster/Canvas';
import { hex, mix, palette, ramp } from '../raster/color';
import { capsule, circle, polyline, roundRect, spark } from '../raster/shapes';

/** A phone whose screen shows an upward arrow among sparks: "there is something newer". */
export function drawNewVer(scale: number): Canvas {
  const w = 750;
  const h = 560;
  const canvas = new Canvas(w, h, scale);
  canvas.soft(faded(blob(375, 290, 230, 200, 0, 0.85), w, h, 120), palette.white);

  const px = 375;
  const body = roundRect(px - 130, 40, 260, 480, 42);
  canvas.shape((x, y) => body(x - 10, y - 14), palette.ink, 0.18);
  canvas.shape(body, hex('#3B2A6B'));
  const screen = roundRect(px - 116, 56, 232, 448, 32);
  canvas.shape(screen, (x, y) =>
    ramp([[0, palette.violet], [0.6, palette.lilac], [1, palette.pink]], (y - 56 + (x - px) * 0.3) / 448),
  );
  canvas.shape(roundRect(px - 36, 66, 72, 14, 7), hex('#3B2A6B'));
  canvas.soft(glow(px, 270, 90, 0.45), palette.white, { left: px - 116, top: 56, right: px + 116, bottom: 504 });

  // Arrow in a halo, then a progress track below it.
  canvas.shape(circle(px, 260, 70), palette.white, 0.22, around(px, 260, 72));
  canvas.shape(capsule(px, 300, px, 220, 22), palette.white);
  canvas.shape(
    polyline(
      [
        [px - 36, 252],
        [px, 214],
        [px + 36, 252],
      ],
      22,
    ),
    palette.white,
  );
  canvas.shape(capsule(px - 70, 380, px + 70, 380, 14), palette.white, 0.35);
  canvas.shape(capsule(px - 70, 380, px + 30, 380, 14), palette.white);
  canvas.shape(capsule(px - 50, 420, px + 50, 420, 10), palette.white, 0.3);

  const sparks: [number, number, number, number][] = [
    [160, 120, 30, 1],
    [600, 90, 22, 1],
    [620, 380, 28, 1],
    [130, 420, 18, 1],
    [px + 70, 150, 14, 0],
  ];
  for (const [x, y, r, outside] of sparks) {
    const color = outside ? mix(palette.violet, palette.pink, y / h) : palette.white;
    canvas.mask(spark(x, y, r), color, 1, around(x, y, r));
  }
  const random = seeded(5);
  for (let i = 0; i < 16; i++) {
    const a = random() * Math.PI * 2;
    const d = 200 + random() * 120;
    const x = px + Math.cos(a) * d * 1.1;
    const y = 290 + Math.sin(a) * d * 0.8;
    const r = 4 + random() * 6;
    if (Math.abs(x - px) < 150 && y > 20 && y < 540) continue;
    canvas.shape(circle(x, y, r), mix(palette.lilac, palette.pink, random()), 0.8, around(x, y, r));
  }
  return canvas;
}
