/*
 * Paints an abstract picture row by row from a seed, a palette and a motif. The constructor draws
 * every parameter from one seeded sequence, so adding, removing or reordering a draw changes the
 * pictures of existing seeds. `renderRow` mixes a gradient with the colour chosen by `field`, lays
 * the blobs over it and darkens the edges. Rows do not depend on each other and may be rendered in
 * any order.
 */
import { samplePalette } from './palette';
import { seededRandom } from './random';
import type { Motif, Palette } from '../styles/styles';

/** Folds any value into 0..1 and back, so walking past the palette's end turns round instead of jumping. */
function pingPong(x: number): number {
  // 1.3 becomes 0.7. The remainder keeps the sign of `x`, so `x` must not be negative; the caller
  // passes 0 to 1.8.
  const m = x % 2;
  return m > 1 ? 2 - m : m;
}

interface Blob {
  x: number;
  y: number;
  /**
   * The squared radius, as the falloff in `renderRow` divides by it.
   */
  r2: number;
  t: number;
  alpha: number;
}

/**
 * A smooth abstract picture: a palette gradient, a motif field (flow, waves, rings ...) made of
 * layered sines with domain warping, and soft blobs. Everything is a continuous function of the
 * position, so there is no noise; the seed decides every parameter.
 */
export class Scene {
  private readonly dirX: number;
  private readonly dirY: number;
  private readonly f: number[];
  private readonly p: number[];
  private readonly warp: number;
  private readonly centreX: number;
  private readonly centreY: number;
  private readonly blobs: Blob[];
  private readonly shift: number;
  private readonly scale: number;
  private readonly aspectX: number;
  private readonly aspectY: number;
  /**
   * Scratch colours reused for every pixel to spare an allocation; `samplePalette` overwrites all
   * three channels.
   */
  private readonly base = [0, 0, 0];
  private readonly ink = [0, 0, 0];

  constructor(
    seed: number,
    private readonly palette: Palette,
    private readonly motif: Motif,
    width: number,
    height: number,
  ) {
    const rnd = seededRandom(seed);
    const angle = rnd() * Math.PI * 2;
    this.dirX = Math.cos(angle);
    this.dirY = Math.sin(angle);
    this.f = Array.from({ length: 6 }, () => 1.5 + rnd() * 4.5);
    this.p = Array.from({ length: 6 }, () => rnd() * Math.PI * 2);
    this.warp = 0.25 + rnd() * 0.5;
    this.centreX = 0.2 + rnd() * 0.6;
    this.centreY = 0.2 + rnd() * 0.6;
    this.shift = rnd();
    const side = Math.min(width, height);
    // Positions are measured in shorter sides, so shapes are not stretched: at 512 by 1024, u runs
    // to 1 and v to 2.
    this.scale = 1 / side;
    this.aspectX = width / side;
    this.aspectY = height / side;
    // Three to six blobs. Their number varies the count of draws, so they come after all other
    // parameters.
    this.blobs = Array.from({ length: 3 + Math.floor(rnd() * 4) }, () => {
      const r = 0.12 + rnd() * 0.35;
      return {
        x: rnd() * this.aspectX,
        y: rnd() * this.aspectY,
        r2: r * r,
        t: rnd(),
        alpha: 0.35 + rnd() * 0.4,
      };
    });
  }

  /**
   * Stays within 0..1 for every motif, because the sine weights in each case add up to 0.5 around
   * a middle of 0.5.
   */
  private field(u: number, v: number): number {
    const { f, p, warp } = this;
    const wu = u + warp * Math.sin(v * f[0] + p[0]);
    const wv = v + warp * Math.sin(u * f[1] + p[1]);
    switch (this.motif) {
      case 'waves':
        return 0.5 + 0.5 * Math.sin(wv * f[2] * 1.6 + 0.8 * Math.sin(wu * f[3] + p[2]));
      case 'rings': {
        const dx = wu - this.centreX * this.aspectX;
        const dy = wv - this.centreY * this.aspectY;
        return 0.5 + 0.5 * Math.sin(Math.sqrt(dx * dx + dy * dy) * f[2] * 2 + p[3]);
      }
      case 'blobs':
        return 0.5 + 0.25 * Math.sin(wu * f[2] + p[2]) + 0.25 * Math.sin(wv * f[3] + p[3]);
      case 'silk': {
        const a = Math.sin(wu * f[2] + Math.sin(wv * f[4] + p[4]) * 1.7 + p[2]);
        return 0.5 + 0.35 * a + 0.15 * Math.sin(wv * f[5] + a + p[5]);
      }
      case 'flow':
      default:
        return 0.5 + 0.5 * Math.sin(wu * f[2] + 1.5 * Math.sin(wv * f[3] + p[3]) + p[2]);
    }
  }

  /** Writes one RGBA row into `out` at `offset`. */
  renderRow(y: number, width: number, out: Buffer, offset: number): void {
    const v = y * this.scale;
    const { base, ink, palette } = this;
    for (let x = 0; x < width; x++) {
      const u = x * this.scale;
      // Can fall outside 0..1 for some angles; `samplePalette` clamps it.
      const g = (u * this.dirX + v * this.dirY) / (this.aspectX + this.aspectY) + 0.5;
      samplePalette(palette, g, base);
      const t = this.field(u, v);
      samplePalette(palette, pingPong(t * 0.8 + this.shift), ink);
      let r = base[0] * 0.45 + ink[0] * 0.55;
      let gr = base[1] * 0.45 + ink[1] * 0.55;
      let b = base[2] * 0.45 + ink[2] * 0.55;
      for (const blob of this.blobs) {
        const dx = u - blob.x;
        const dy = v - blob.y;
        const a = blob.alpha * Math.exp(-(dx * dx + dy * dy) / blob.r2);
        // Such a faint blob would shift a channel by about one level at most (255 × 0.004), so its
        // palette lookup is skipped.
        if (a < 0.004) continue;
        // `ink` can be reused here because the motif's colour is already mixed in.
        samplePalette(palette, blob.t, ink);
        r += (ink[0] - r) * a;
        gr += (ink[1] - gr) * a;
        b += (ink[2] - b) * a;
      }
      const cx = u / this.aspectX - 0.5;
      const cy = v / this.aspectY - 0.5;
      // Full brightness in the centre, 0.825 in the corners (1 − 0.35 × 0.5).
      const light = 1 - 0.35 * (cx * cx + cy * cy);
      const i = offset + x * 4;
      out[i] = Math.min(255, Math.max(0, Math.round(r * light)));
      out[i + 1] = Math.min(255, Math.max(0, Math.round(gr * light)));
      out[i + 2] = Math.min(255, Math.max(0, Math.round(b * light)));
      out[i + 3] = 255;
    }
  }
}
