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

  /** Runs `action` under the busy overlay; nothing is checked first. */
  loadIfValid<T>(action: () => Promise<T>, host: BusyHost = this.c): Promise<T> {
    return this.load(action, host);
  }

  /** The overlay is removed whatever the outcome; an error of the action reaches the caller afterwards. */
  async load<T>(action: () => Promise<T>, host: BusyHost = this.c): Promise<T> {
    const remove = host.showBusy();
    try {
      return await action();
    } finally {
      remove();
    }
  }
}
