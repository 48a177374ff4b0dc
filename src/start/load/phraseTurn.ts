/** The look of a phrase at `progress` (0 to 1) of its turn: in about the horizontal axis, held, out. */
export interface PhraseTurn {
  readonly opacity: number;
  /** Degrees about the horizontal axis: 90 before it turns in, -90 once it has turned out. */
  readonly rotateX: number;
}

// The turn's key points: it comes in over the first 30 %, stands still, and leaves over the last 30 %.
const STOPS = [0, 0.3, 0.7, 1] as const;
const OPACITY = [0, 1, 1, 0] as const;
const ROTATE_X = [90, 0, 0, -90] as const;

function between(progress: number, values: readonly number[]): number {
  const p = Math.min(1, Math.max(0, progress));
  for (let i = 1; i < STOPS.length; i++) {
    if (p <= STOPS[i]) {
      const t = (p - STOPS[i - 1]) / (STOPS[i] - STOPS[i - 1]);
      return values[i - 1] + (values[i] - values[i - 1]) * t;
    }
  }
  return values[values.length - 1];
}

export function phraseTurn(progress: number): PhraseTurn {
  return { opacity: between(progress, OPACITY), rotateX: between(progress, ROTATE_X) };
}
