import type { SheetStore } from './sheetStore';

/** The parts of the browser's history the sheets use. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
}

export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: Event) => void, options: { capture: true }): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, options: { capture: true }): void;
}

const MARK = 'lentaroSheet';

function markOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
}

function marked(state: unknown, key: string): Record<string, unknown> {
  return { ...(typeof state === 'object' && state !== null ? state : {}), [MARK]: key };
}

/**
 * Gives every open sheet a history entry of its own, so the browser's Back closes the top sheet
 * before it leaves a screen. The entry copies the screen's own state, so the navigator still knows
 * where it is; the popstate events that are the sheets' own never reach it (our listener runs
 * first, in the capture phase). Returns the uninstall.
 */
export function syncSheetsWithHistory(
  sheets: SheetStore,
  busy: { readonly active: boolean },
  history: BrowserHistory,
  target: PopStateTarget,
): () => void {
  let withEntry: string[] = [];
  // Our own history.back() calls whose popstate has not come yet.
  let ownPops = 0;

  const onSheetsChanged = () => {
    const open = sheets.sheets.map((sheet) => sheet.key);
    for (const key of withEntry) {
      if (open.includes(key)) continue;
      // Closed in the app (its close button, a result): take its entry away too.
      if (markOf(history.state) === key) {
        ownPops += 1;
        history.back();
      }
    }
    withEntry = withEntry.filter((key) => open.includes(key));
    for (const key of open) {
      if (withEntry.includes(key)) continue;
      history.pushState(marked(history.state, key), '');
      withEntry.push(key);
    }
  };

  const onPopState = (event: Event) => {
    if (ownPops > 0) {
      ownPops -= 1;
      event.stopImmediatePropagation();
      return;
    }
    const top = withEntry[withEntry.length - 1];
    // No sheet, or back on the sheet's entry from a route that was opened over it: the navigator's.
    if (top === undefined || markOf(history.state) === top) return;
    event.stopImmediatePropagation();
    if (busy.active) {
      // The action under the overlay must end first: the sheet and its entry stay.
      history.pushState(marked(history.state, top), '');
      return;
    }
    withEntry = withEntry.slice(0, -1);
    sheets.close(undefined, top);
  };

  const removeListener = sheets.addListener(onSheetsChanged);
  target.addEventListener('popstate', onPopState, { capture: true });
  onSheetsChanged();
  return () => {
    removeListener();
    target.removeEventListener('popstate', onPopState, { capture: true });
  };
}
