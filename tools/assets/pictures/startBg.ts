import { blob, glow, seeded } from './scenery';
import { around, Canvas } from '../raster/Canvas';
import { hex, palette, ramp } from '../raster/color';
import { circle, spark, turnedEllipse } from '../raster/shapes';

/**
 * Tutorial backdrop: soft violet-pink light with flowing ribbons. The top stays saturated so the
 * white greeting reads over it; the lower half sits under the white sheet.
 */
export function drawStartBg(scale: number): Canvas {
  const w = 720;
  const h = 1280;
  const canvas = new Canvas(w, h, scale);
  canvas.fill((x, y) =>
    ramp(
      [
        [0, hex('#7E58DA')],
        [0.4, palette.violet],
        [0.7, palette.lilac],
        [1, palette.pink],
      ],
      (x * 0.4 + y * 0.6) / (w * 0.4 + h * 0.6),
    ),
  );
  canvas.soft(blob(620, 180, 260, 180, 0.5, 0.75), palette.pink);
  canvas.soft(blob(90, 520, 230, 320, -0.3, 0.55), palette.lightViolet);
  canvas.soft(blob(520, 760, 300, 200, 0.2, 0.5), hex('#F28BE6'));
  canvas.soft(blob(200, 1080, 340, 220, -0.2, 0.45), palette.lilac);
  canvas.soft(glow(420, 420, 160, 0.28), palette.white);

  // A faint six-petal bloom, the launch scene's motif, behind the top right of the page.
  const bx = 560;
  const by = 330;
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.3;
    const px = bx + Math.cos(a) * 110;
    const py = by + Math.sin(a) * 110;
    canvas.mask(turnedEllipse(px, py, 120, 58, a), palette.white, 0.1, around(px, py, 124));
  }
  canvas.shape(circle(bx, by, 46), palette.white, 0.18, around(bx, by, 48));

  // Ribbons: wide translucent bands that drift across the page.
  const ribbons = [
    { y: 300, amp: 60, len: 340, phase: 0.3, width: 70, alpha: 0.16 },
    { y: 520, amp: 80, len: 420, phase: 2.1, width: 46, alpha: 0.2 },
    { y: 860, amp: 70, len: 380, phase: 4.0, width: 90, alpha: 0.12 },
  ];
  for (const r of ribbons) {
    canvas.soft((x, y) => {
      // The swing grows and the band swells towards the middle, so no two crests repeat.
      const t = x / w;
      const swing = 0.5 + 0.5 * Math.sin(Math.PI * t);
      const centre = r.y + r.amp * swing * Math.sin((x / r.len) * Math.PI * 2 + r.phase) + 0.18 * x;
      const half = (r.width / 2) * (0.35 + 0.65 * swing);
      const d = Math.abs(y - centre) / half;
      return d >= 1 ? 0 : r.alpha * (1 - d * d) ** 2;
    }, palette.white);
  }

  const random = seeded(11);
  for (let i = 0; i < 46; i++) {
    const x = random() * w;
    const y = random() * h;
    const r = 1 + random() * 2.4;
    canvas.shape(circle(x, y, r), palette.white, 0.25 + random() * 0.45, around(x, y, r));
  }
  const sparks: [number, number, number][] = [
    [610, 90, 26],
    [90, 330, 16],
    [660, 560, 20],
    [380, 690, 12],
    [130, 860, 22],
  ];
  for (const [x, y, r] of sparks) canvas.mask(spark(x, y, r), palette.white, 0.85, around(x, y, r));
  return canvas;
}
