import type { Rgb } from './color';
import type { Inside, Sdf } from './shapes';

export type Paint = (x: number, y: number) => Rgb;
export type Bounds = { left: number; top: number; right: number; bottom: number };

const constant =
  (color: Rgb): Paint =>
  () =>
    color;

/**
 * An RGBA float raster painted layer by layer with "over" compositing. Shapes are given in design
 * units; `scale` pixels make one unit, so one drawing serves several output sizes.
 */
export class Canvas {
  readonly data: Float32Array;
  readonly width: number;
  readonly height: number;

  constructor(
    width: number,
    height: number,
    readonly scale = 1,
  ) {
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    this.data = new Float32Array(this.width * this.height * 4);
  }

  /** Paint with per-pixel coverage 0..1 (soft shapes, glows, full-bleed fills). */
  soft(alpha: (x: number, y: number) => number, paint: Paint | Rgb, bounds?: Bounds): void {
    const colorAt = typeof paint === 'function' ? paint : constant(paint);
    const b = this.clip(bounds);
    for (let y = b.top; y < b.bottom; y++) {
      for (let x = b.left; x < b.right; x++) {
        const cx = (x + 0.5) / this.scale;
        const cy = (y + 0.5) / this.scale;
        const a = alpha(cx, cy);
        if (a > 0) this.blend(x, y, colorAt(cx, cy), Math.min(1, a));
      }
    }
  }

  /** Hard-edged shape from a signed distance, antialiased over one pixel. */
  shape(sdf: Sdf, paint: Paint | Rgb, opacity = 1, bounds?: Bounds): void {
    this.soft((x, y) => Math.min(1, Math.max(0, 0.5 - sdf(x, y) * this.scale)) * opacity, paint, bounds);
  }

  /** Hard-edged shape from an inside test, antialiased by 4x4 supersampling. */
  mask(inside: Inside, paint: Paint | Rgb, opacity = 1, bounds?: Bounds): void {
    const n = 4;
    const step = 1 / (n * this.scale);
    this.soft(
      (x, y) => {
        let hits = 0;
        for (let i = 0; i < n; i++) {
          for (let j = 0; j < n; j++) {
            if (inside(x + (i + 0.5 - n / 2) * step, y + (j + 0.5 - n / 2) * step)) hits++;
          }
        }
        return (hits / (n * n)) * opacity;
      },
      paint,
      bounds,
    );
  }

  fill(paint: Paint | Rgb): void {
    this.soft(() => 1, paint);
  }

  /** Bytes for a PNG encoder: RGBA, 8 bits per channel. */
  toRgba8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this.data[i])) * 255);
    return out;
  }

  private blend(x: number, y: number, color: Rgb, a: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3];
    const outA = a + da * (1 - a);
    if (outA <= 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = (color[k] * a + d[i + k] * da * (1 - a)) / outA;
    d[i + 3] = outA;
  }

  private clip(bounds?: Bounds): Bounds {
    if (!bounds) return { left: 0, top: 0, right: this.width, bottom: this.height };
    const k = this.scale;
    return {
      left: Math.max(0, Math.floor(bounds.left * k)),
      top: Math.max(0, Math.floor(bounds.top * k)),
      right: Math.min(this.width, Math.ceil(bounds.right * k)),
      bottom: Math.min(this.height, Math.ceil(bounds.bottom * k)),
    };
  }
}

export const around = (cx: number, cy: number, r: number): Bounds => ({
  left: cx - r - 2,
  top: cy - r - 2,
  right: cx + r + 2,
  bottom: cy + r + 2,
});
