import type { Palette, Rgb } from '../styles/styles';

/** Colour at t in 0..1 along the palette, eased between neighbours so bands never show edges. */
export function samplePalette(palette: Palette, t: number, out: number[]): void {
  const n = palette.length;
  const x = Math.min(Math.max(t, 0), 1) * (n - 1);
  const i = Math.min(Math.floor(x), n - 2);
  const f = x - i;
  const s = f * f * (3 - 2 * f);
  const a = palette[i];
  const b = palette[i + 1];
  out[0] = a[0] + (b[0] - a[0]) * s;
  out[1] = a[1] + (b[1] - a[1]) * s;
  out[2] = a[2] + (b[2] - a[2]) * s;
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h * 12) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A dark-to-light palette around one hue, for styles that exist only as a name. */
export function paletteFromHue(hue: number): Palette {
  return [
    hslToRgb(hue, 0.55, 0.14),
    hslToRgb((hue + 0.08) % 1, 0.6, 0.38),
    hslToRgb((hue + 0.92) % 1, 0.7, 0.6),
    hslToRgb((hue + 0.5) % 1, 0.45, 0.72),
    hslToRgb(hue, 0.5, 0.93),
  ];
}
