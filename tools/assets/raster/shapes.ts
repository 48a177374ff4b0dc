// Signed distances in pixels (negative inside) and inside tests for the shapes the pictures use.

export type Sdf = (x: number, y: number) => number;
/**
 * Carries no distance to soften an edge with, so Canvas.mask samples it 16 times per pixel.
 */
export type Inside = (x: number, y: number) => boolean;

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * The radius r runs along the middle of the band: r = 78 with width 20 covers 68 to 88 from the
 * centre.
 */
export const ring =
  (cx: number, cy: number, r: number, width: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

export const roundRect =
  (left: number, top: number, width: number, height: number, radius: number): Sdf =>
  (x, y) => {
    const hx = width / 2;
    const hy = height / 2;
    // The absolute value folds the four quarters into one. qx and qy are then measured from an
    // inner rectangle shrunk by the radius, and both are positive just in the corner zones.
    const qx = Math.abs(x - left - hx) - hx + radius;
    const qy = Math.abs(y - top - hy) - hy + radius;
    // The first term measures distance outside the inner rectangle, the second depth within it;
    // taking off the radius rounds the corners.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** A stroke from (ax, ay) to (bx, by) with round caps. */
export const capsule =
  (ax: number, ay: number, bx: number, by: number, width: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // Position of the nearest point along the segment, clamped so the ends become round caps. The
    // fallback to 1 avoids 0/0 when both ends coincide, which draws a dot.
    const h = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(px - dx * h, py - dy * h) - width / 2;
  };

/** Polyline with round joins: the union of its segments. */
export const polyline = (points: readonly (readonly [number, number])[], width: number): Sdf => {
  // After slice(1), index i in the full list is the segment's start and p its end.
  const parts = points.slice(1).map((p, i) => capsule(points[i][0], points[i][1], p[0], p[1], width));
  return (x, y) => Math.min(...parts.map((part) => part(x, y)));
};

export const union =
  (...parts: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...parts.map((part) => part(x, y)));

/**
 * Negating a distance swaps inside and outside, so the maximum is negative just where a point is
 * in base and out of cut.
 */
export const subtract =
  (base: Sdf, cut: Sdf): Sdf =>
  (x, y) =>
    Math.max(base(x, y), -cut(x, y));

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Four-pointed spark with concave sides; `pinch` below 1 sharpens the points. */
export const spark =
  (cx: number, cy: number, r: number, pinch = 0.55, angle = 0): Inside =>
  (x, y) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const dx = x - cx;
    const dy = y - cy;
    const u = Math.abs(dx * c + dy * s) / r;
    const v = Math.abs(-dx * s + dy * c) / r;
    // With pinch 0.55 the tips reach r along the axes, but on the diagonal u and v stop at about
    // 0.28, hence the concave sides.
    return u ** pinch + v ** pinch <= 1;
  };

export const polygon =
  (points: readonly (readonly [number, number])[]): Inside =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Even-odd rule: each edge crossed to the right of the point flips the answer. The first
      // test also rules out horizontal edges, so the division never meets yj equal to yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

export const fromSdf =
  (sdf: Sdf): Inside =>
  (x, y) =>
    sdf(x, y) <= 0;

/** The same shape turned by `angle` (radians) about (cx, cy). */
export const rotated =
  (sdf: Sdf, cx: number, cy: number, angle: number): Sdf =>
  (x, y) => {
    // Turns the sample point back by the angle instead of turning the shape, which keeps distances
    // unchanged.
    const c = Math.cos(-angle);
    const s = Math.sin(-angle);
    const dx = x - cx;
    const dy = y - cy;
    return sdf(cx + dx * c - dy * s, cy + dx * s + dy * c);
  };

/** An ellipse turned by `angle` (radians) about its own centre. */
export const turnedEllipse =
  (cx: number, cy: number, rx: number, ry: number, angle: number): Inside =>
  (x, y) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const u = (x - cx) * c + (y - cy) * s;
    const v = -(x - cx) * s + (y - cy) * c;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
