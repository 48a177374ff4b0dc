/** Wheel turns closer together than this belong to one gesture (a flick of a trackpad sends dozens). */
const GESTURE_GAP_MS = 300;

/**
 * Tells, turn by turn of a mouse wheel or trackpad, when the user pulls a list past its end: the
 * first downward turn of a gesture made while the end is in view. A list at its end scrolls no
 * further, so such a pull shows in no scroll event.
 */
export class WheelPull {
  private last = -Infinity;

  constructor(private readonly gapMs = GESTURE_GAP_MS) {}

  /** One turn at time `at` (ms) by `deltaY` (down is positive); true when it is a new pull. */
  turn(at: number, deltaY: number, atEnd: boolean): boolean {
    const newGesture = at - this.last >= this.gapMs;
    this.last = at;
    return newGesture && deltaY > 0 && atEnd;
  }
}
