import { animation, eased, ellipse, fill, group, layer, linear, still, transform, type Animation } from './lottie';
import { colors, mixRgb } from './palette';

const FRAMES = 90;
const DOTS = 8;

/**
 * The loading spinner: a ring of dots that shrink and fade along a violet-to-pink tail, turning
 * once per loop while the ring breathes. The dots themselves never change, so it stays tiny.
 */
export function loadSpinner(): Animation {
  const dots = Array.from({ length: DOTS }, (_, i) => {
    // Dot 0 leads; the tail trails behind it against the direction of the turn.
    const angle = (-i / DOTS) * Math.PI * 2;
    const size = 30 - i * 2.4;
    return group(
      `dot ${i + 1}`,
      [ellipse(size, size), fill(mixRgb(colors.violet, colors.pink, i / (DOTS - 1)))],
      transform({
        p: still([Math.round(62 * Math.sin(angle) * 10) / 10, Math.round(-62 * Math.cos(angle) * 10) / 10]),
        o: still(100 - i * 10),
      }),
    );
  });
  const ring = layer(0, 'ring', FRAMES, dots, {
    p: still([100, 100, 0]),
    r: linear([
      [0, 0],
      [FRAMES, 360],
    ]),
    s: eased([
      [0, [100, 100, 100]],
      [FRAMES / 2, [90, 90, 100]],
      [FRAMES, [100, 100, 100]],
    ]),
  });
  return animation('load', { w: 200, h: 200 }, 60, FRAMES, [ring]);
}
