/**
 * The app's own `history.back()` calls whose popstate has not come yet. A route pushed before
 * such a step lands would be the entry the step takes away, so navigation waits for them.
 */
export class HistoryTraversals {
  private travelling = 0;
  private waiting: (() => void)[] = [];
  private fallback: ReturnType<typeof setTimeout> | undefined;

  /** A browser that drops a step (no entry to go back to) must not hold navigation for ever. */
  constructor(private readonly giveUpMs = 500) {}

  started(): void {
    this.travelling += 1;
    clearTimeout(this.fallback);
    this.fallback = setTimeout(() => this.settle(), this.giveUpMs);
  }

  ended(): void {
    this.travelling = Math.max(0, this.travelling - 1);
    if (this.travelling === 0) this.settle();
  }

  whenSettled(action: () => void): void {
    if (this.travelling === 0) action();
    else this.waiting.push(action);
  }

  private settle(): void {
    clearTimeout(this.fallback);
    this.travelling = 0;
    const actions = this.waiting;
    this.waiting = [];
    for (const action of actions) action();
  }
}

export const historyTraversals = new HistoryTraversals();
