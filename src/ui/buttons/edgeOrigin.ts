/** The screen edge a tab touches; its scaled content must not spill far past it. */
export type AnchoredEdge = 'left' | 'right';

/**
 * How far from the anchored edge a tab is scaled about, at most: a phone-wide tab (up to twice
 * this) still scales about its centre, a wider one no longer pushes its far end, and the icon
 * there, off the screen.
 */
const MAX_ORIGIN_FROM_EDGE = 160;

/**
 * Where content `width` wide is scaled about, as a shift from its centre (towards the right when
 * positive). Without an anchored edge it is the centre.
 */
export function scaleOriginShift(width: number, edge: AnchoredEdge | undefined): number {
  if (edge === undefined) return 0;
  const shift = Math.max(0, width / 2 - MAX_ORIGIN_FROM_EDGE);
  return edge === 'right' ? shift : -shift;
}
