import { rgb } from './lottie';

export const colors = {
  violet: rgb('#9069E3'),
  pink: rgb('#E46DDF'),
  lilac: rgb('#AE6BE2'),
  lightViolet: rgb('#BA6BE1'),
  blush: rgb('#F5A8E6'),
  white: rgb('#FFFFFF'),
} as const;

export const mixRgb = (
  a: readonly [number, number, number],
  b: readonly [number, number, number],
  t: number,
): [number, number, number] => [0, 1, 2].map((i) => Math.round((a[i] + (b[i] - a[i]) * t) * 1000) / 1000) as [number, number, number];
