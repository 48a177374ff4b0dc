/** Straight (not premultiplied) colour, channels 0..1. */
export type Rgb = readonly [number, number, number];

/**
 * Takes six hex digits, with or without '#', and splits them into bytes: '#FFC3A8' gives 1,
 * 195/255 and 168/255.
 */
export function hex(value: string): Rgb {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

export const palette = {
  violet: hex('#9069E3'),
  pink: hex('#E46DDF'),
  lilac: hex('#AE6BE2'),
  lightViolet: hex('#BA6BE1'),
  greyLilac: hex('#B0A3CC'),
  white: hex('#FFFFFF'),
  ink: hex('#3B2A6B'),
  night: hex('#2A1D57'),
  peach: hex('#FFC3A8'),
  mist: hex('#F3ECFF'),
} as const;

/**
 * Clamps t, so values outside 0..1 give a or b itself and callers may pass unbounded gradients.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

export type Stop = readonly [offset: number, color: Rgb];

/** Colour at `t` along stops sorted by offset; smoothstep between stops keeps bands soft. */
export function ramp(stops: readonly Stop[], t: number): Rgb {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [o1, c1] = stops[i];
    if (t <= o1) {
      const [o0, c0] = stops[i - 1];
      // Position between the two stops: offsets 0.4 and 0.8 with t = 0.5 give k = 0.25, which
      // smoothstep lowers to about 0.16.
      const k = (t - o0) / (o1 - o0 || 1);
      return mix(c0, c1, k * k * (3 - 2 * k));
    }
  }
  return stops[stops.length - 1][1];
}
