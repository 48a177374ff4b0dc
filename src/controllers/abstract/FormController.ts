import type { ScreenContext } from '@/context/screenContext';

/** Whatever can put the busy overlay over the application. */
export interface BusyHost {
  showBusy(): () => void;
}

/** A screen's redraw: runs the change (when given), then rebuilds the screen. */
export type SetState = (change?: () => void) => void;

/** Base of every screen controller: the busy overlay around long actions. */
export abstract class FormController {
  /** The screen context, set by the screen's `initPage`. */
  c!: ScreenContext;
  /** Whether the route or sheet that owned the controller has gone; then it shows nothing more. */
  closed = false;
  private started = false;
  private readonly overlays = new Set<() => void>();

  /**
   * Runs the screen's set-up (its `initPage`) the first time a screen shows this controller;
   * a screen drawn again, or mounted twice in development, finds it started. Says whether it ran.
   */
  startOnce(initPage: () => void): boolean {
    if (this.started) return false;
    this.started = true;
    initPage();
    return true;
  }

  /** Its owner has gone: an overlay of an action still running must not stay over the next screen. */
  onClose(): void {
    this.closed = true;
    for (const remove of this.overlays) remove();
    this.overlays.clear();
  }

  /** Runs `action` under the busy overlay; nothing is checked first. */
  loadIfValid<T>(action: () => Promise<T>, host: BusyHost = this.c): Promise<T> {
    return this.load(action, host);
  }

  /** The overlay is removed whatever the outcome; an error of the action reaches the caller afterwards. */
  async load<T>(action: () => Promise<T>, host: BusyHost = this.c): Promise<T> {
    const remove = host.showBusy();
    this.overlays.add(remove);
    try {
      return await action();
    } finally {
      // Unless onClose removed it already.
      if (this.overlays.delete(remove)) remove();
    }
  }
}
