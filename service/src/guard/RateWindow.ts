/** Addresses remembered at most; past it the oldest windows are forgotten, which only forgives them. */
export const MAX_TRACKED_KEYS = 50_000;

/** At most `limit` events per key in each window of `windowMs`. */
export class RateWindow {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one event; false when the key has used its share of this window. */
  take(key: string): boolean {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.windowMs) {
      this.windows.delete(key);
      window = { start: now, count: 0 };
      this.windows.set(key, window);
      this.forgetOldest();
    }
    if (window.count >= this.limit) return false;
    window.count++;
    return true;
  }

  private forgetOldest(): void {
    // A Map keeps insertion order, and a renewed window is inserted anew: the first are the oldest.
    for (const key of this.windows.keys()) {
      if (this.windows.size <= MAX_TRACKED_KEYS) break;
      this.windows.delete(key);
    }
  }
}
