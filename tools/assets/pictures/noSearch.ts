/*
 * Paints a 600 by 480 scene onto a fresh canvas and returns it. Each call covers what came before,
 * so the order of calls is the depth order: faded backdrop, rear card, front card, magnifier,
 * sparks. Coordinates stay in design units, and the canvas alone applies the scale. The backdrop
 * layers fade out near the edges, which leaves the picture's border transparent.
 */
import { blob, faded, glow } from './scenery';
import { around, Canvas } from '../raster/Canvas';
import { hex, mix, palette } from '../raster/color';
import { capsule, circle, ring, rotated, roundRect, spark, subtract } from '../raster/shapes';

/** Empty list: two blank picture cards and a magnifier that finds nothing yet. */
export function drawNoSearch(scale: number): Canvas {
  const canvas = new Canvas(600, 480, scale);
  canvas.soft(faded(blob(300, 250, 240, 180, 0, 0.55), 600, 480, 90), palette.mist);
  canvas.soft(faded(glow(300, 250, 120, 0.35), 600, 480, 90), hex('#EADCFD'));

  const back = rotated(roundRect(250, 80, 220, 260, 28), 360, 210, 0.16);
  // Sampling the card at (x - 6, y - 10) moves it 6 right and 10 down, a shadow that must be
  // painted before the card.
  canvas.shape((x, y) => back(x - 6, y - 10), palette.violet, 0.12);
  canvas.shape(back, hex('#F7F1FF'));
  // Adding 3 shrinks the card by 3 units, so the subtraction leaves a 3-unit rim.
  canvas.shape(subtract(back, (x, y) => back(x, y) + 3), palette.greyLilac, 0.7);

  const front = rotated(roundRect(130, 110, 230, 270, 28), 245, 245, -0.1);
  canvas.shape((x, y) => front(x - 6, y - 12), palette.violet, 0.16);
  canvas.shape(front, palette.white);
  canvas.shape(subtract(front, (x, y) => front(x, y) + 3), palette.lightViolet, 0.8);
  // Placeholder lines where a picture and its prompt would be.
  const lines: [number, number, number, number][] = [
    [175, 300, 305, 287],
    [180, 335, 265, 326],
  ];
  for (const [ax, ay, bx, by] of lines) canvas.shape(capsule(ax, ay, bx, by, 14), palette.greyLilac, 0.45);
  const hill = rotated(roundRect(170, 150, 150, 110, 18), 245, 205, -0.1);
  canvas.shape(hill, palette.mist);

  // Magnifier with a gradient rim.
  const mx = 365;
  const my = 250;
  // Runs diagonally: an offset sum of -140 gives violet, 0 an even mix, 140 or more pink.
  const paint = (x: number, y: number) => mix(palette.violet, palette.pink, (x - mx + y - my + 140) / 280);
  canvas.shape(capsule(mx + 58, my + 58, mx + 128, my + 128, 30), paint);
  canvas.shape(circle(mx, my, 78), palette.white, 0.6, around(mx, my, 80));
  canvas.shape(ring(mx, my, 78, 20), paint, 1, around(mx, my, 90));
  canvas.shape(capsule(mx - 40, my - 30, mx - 22, my - 50, 9), palette.white, 0.9);

  const sparks: [number, number, number][] = [
    [110, 110, 24],
    [505, 110, 18],
    [520, 380, 14],
    [85, 340, 12],
  ];
  for (const [x, y, r] of sparks) canvas.mask(spark(x, y, r), palette.lightViolet, 1, around(x, y, r));
  return canvas;
}
