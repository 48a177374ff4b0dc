/** A mouse drag sideways at least this far turns the page; a shorter one is a click. */
const TURN_DISTANCE = 30;

/** The page a pager turns to after a sideways mouse drag of `dx` on `page` (drag left: the next one). */
export function pageAfterDrag(page: number, dx: number, count: number): number {
  const turn = Math.abs(dx) >= TURN_DISTANCE ? -Math.sign(dx) : 0;
  return Math.min(count - 1, Math.max(0, page + turn));
}

/** Whether a drag of `dx` is long enough to be one, and not a click. */
export function isDrag(dx: number): boolean {
  return Math.abs(dx) >= TURN_DISTANCE;
}
