import type { Canvas } from '../raster/Canvas';
import type { Rgb } from '../raster/color';

/** Deterministic pseudo-random numbers so a rerun gives the same bytes. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Everything below a wavy horizon: hills, dunes, water edges. Antialiased vertically. */
export function ridge(
  canvas: Canvas,
  horizon: (x: number) => number,
  paint: Rgb | ((x: number, y: number) => Rgb),
  opacity = 1,
): void {
  canvas.soft((x, y) => Math.min(1, Math.max(0, (y - horizon(x)) * canvas.scale + 0.5)) * opacity, paint);
}

/** Gaussian glow: full strength at the centre, fading over `spread` pixels. */
export const glow =
  (cx: number, cy: number, spread: number, strength: number) =>
  (x: number, y: number): number =>
    strength * Math.exp(-((x - cx) ** 2 + (y - cy) ** 2) / (2 * spread * spread));

/** A gaussian blob squashed along one axis and turned by `angle`. */
export const blob =
  (cx: number, cy: number, rx: number, ry: number, angle: number, strength: number) =>
  (x: number, y: number): number => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const u = ((x - cx) * c + (y - cy) * s) / rx;
    const v = (-(x - cx) * s + (y - cy) * c) / ry;
    return strength * Math.exp(-(u * u + v * v) / 2);
  };

/** Rounds the corners of an opaque picture by clearing its alpha outside the radius. */
export function roundCorners(canvas: Canvas, designRadius: number): void {
  const { width, height, data } = canvas;
  const radius = designRadius * canvas.scale;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = Math.max(0, radius - (x + 0.5), x + 0.5 - (width - radius));
      const dy = Math.max(0, radius - (y + 0.5), y + 0.5 - (height - radius));
      if (dx === 0 || dy === 0) continue;
      const cover = Math.min(1, Math.max(0, radius - Math.hypot(dx, dy) + 0.5));
      data[(y * width + x) * 4 + 3] *= cover;
    }
  }
}

/** Fades a soft layer to nothing within `margin` of the picture's edges, so no seam shows. */
export const faded =
  (alpha: (x: number, y: number) => number, width: number, height: number, margin: number) =>
  (x: number, y: number): number => {
    const edge = Math.min(x, y, width - x, height - y) / margin;
    const k = Math.min(1, Math.max(0, edge));
    return alpha(x, y) * k * k * (3 - 2 * k);
  };
