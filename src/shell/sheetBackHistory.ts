import type { StackState } from '@/routes/AppNavigator';

import type { HistoryLayers } from './historyLayers';

/** The parts of the browser's history the sheets and the menu use. */
export interface BrowserHistory {
  readonly state: unknown;
  readonly length: number;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  back(): void;
}

export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: Event) => void, options: { capture: true }): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, options: { capture: true }): void;
}

const MARK = 'lentaroSheet';
/** Marks the entry of a sheet closed in the app: the screen's state again, passed over by Back. */
const CLOSED = 'lentaroSheetClosed';

function markOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
}

function marked(state: unknown, key: string): Record<string, unknown> {
  const own = (typeof state === 'object' && state !== null ? state : {}) as Record<string, unknown>;
  const { [CLOSED]: _closed, ...screen } = own;
  return { ...screen, [MARK]: key };
}

/** The screen an entry shows, whatever sheet marks it carries. */
function screenOf(state: unknown): string {
  if (typeof state !== 'object' || state === null) return JSON.stringify(state ?? null);
  const { [MARK]: _sheet, [CLOSED]: _closed, ...screen } = state as Record<string, unknown>;
  return JSON.stringify(screen);
}

function isClosedEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && CLOSED in state;
}

function keepClosed(state: unknown, landed: unknown): Record<string, unknown> {
  return {
    ...(typeof state === 'object' && state !== null ? state : {}),
    [CLOSED]: (landed as Record<string, unknown>)[CLOSED],
  };
}

function closedEntry(state: unknown): Record<string, unknown> {
  const { [MARK]: key, ...screen } = state as Record<string, unknown>;
  return { ...screen, [CLOSED]: key };
}

/**
 * Gives every open sheet, and the open side menu, a history entry of its own, so the browser's
 * Back closes the top one before it leaves a screen. The entry copies the screen's own state, so
 * the navigator still knows where it is, and a popstate between them leaves its route where it
 * is. One closed in the app turns its entry back into the screen's own, in place: stepping the
 * history back ourselves would race the routing library's own steps when a route opens or closes
 * right after; Back passes over such an entry. Returns the uninstall.
 */
export function syncSheetsWithHistory(
  layers: HistoryLayers,
  busy: { readonly active: boolean },
  history: BrowserHistory,
  target: PopStateTarget,
  onStackChange: (listener: (state: StackState | undefined) => void) => () => void = () => () => undefined,
): () => void {
  let withEntry: string[] = [];
  // While the current entry is that of a sheet closed in the app: the screen it shows. Another
  // route on top since (the routing library hears a popstate before we do) makes it not ours.
  let closedOver: string | undefined;
  let topRoute: string | undefined;
  let closedUnder: string | undefined;
  const closedAt = (state: unknown) => {
    closedUnder = topRoute;
    return isClosedEntry(state) ? screenOf(state) : undefined;
  };

  const onSheetsChanged = () => {
    const open = layers.keys;
    for (const key of withEntry) {
      if (open.includes(key)) continue;
      // Closed in the app (its close button, a result): its entry shows the screen again.
      if (markOf(history.state) === key) {
        history.replaceState(closedEntry(history.state), '');
        closedOver = closedAt(history.state);
      }
    }
    withEntry = withEntry.filter((key) => open.includes(key));
    if (stepAwaited === undefined) addEntries();
  };

  const addEntries = () => {
    for (const key of layers.keys) {
      if (withEntry.includes(key)) continue;
      history.pushState(marked(history.state, key), '');
      withEntry.push(key);
      closedOver = undefined;
    }
  };

  // The routing library gives up on a step that does not come within a second; so do we.
  let stepAwaited: ReturnType<typeof setTimeout> | undefined;
  const stepLanded = () => {
    clearTimeout(stepAwaited);
    stepAwaited = undefined;
    addEntries();
  };
  const waitForStep = () => {
    clearTimeout(stepAwaited);
    stepAwaited = setTimeout(stepLanded, 1000);
  };

  const onPopState = (event: Event) => {
    const awaited = stepAwaited !== undefined;
    clearTimeout(stepAwaited);
    stepAwaited = undefined;
    const shortOf = stepShortOf;
    stepShortOf = undefined;
    if (awaited && shortOf !== undefined && shortOf === screenOf((event as PopStateEvent).state)) {
      waitForStep();
      history.back();
      return;
    }
    handlePopState(event, awaited);
    // The step the routing library was to take has come: sheets opened meanwhile get their entries.
    if (awaited) addEntries();
  };

  const handlePopState = (event: Event, awaited: boolean) => {
    // The entry landed on as it was: the routing library may rewrite its state before we run.
    const landed = (event as PopStateEvent).state as unknown;
    const from = closedOver;
    closedOver = closedAt(landed);
    // The routing library rewrites the entry it lands on; the entry stays a closed sheet's.
    if (closedOver && !isClosedEntry(history.state))
      history.replaceState(keepClosed(history.state, landed), '');
    if (withEntry.length === 0 && from !== undefined && from === screenOf(landed)) {
      // Back from a closed sheet's entry to the same screen: the Back meant one step more.
      event.stopImmediatePropagation();
      history.back();
      return;
    }
    const top = withEntry[withEntry.length - 1];
    // No sheet, or back on the sheet's entry from a route that was opened over it: the navigator's.
    if (top === undefined || markOf(landed) === top) {
      // The user's own Back, not a step of the routing library's: a route it closes is closed already.
      if (!awaited) poppedByUser = true;
      return;
    }
    event.stopImmediatePropagation();
    if (busy.active) {
      // The action under the overlay must end first: the sheet and its entry stay.
      history.pushState(marked(history.state, top), '');
      return;
    }
    withEntry = withEntry.slice(0, -1);
    layers.close(top);
  };

  const removeListener = layers.addListener(onSheetsChanged);
  let routeCount = 0;
  let stepShortOf: string | undefined;
  let poppedByUser = false;
  const removeStackListener = onStackChange((state) => {
    const top = state?.routes[state.index]?.key;
    const count = state?.routes.length ?? 0;
    const byUser = poppedByUser;
    poppedByUser = false;
    // The entry the user's Back landed on belongs to the route now on top.
    if (byUser) closedUnder = top;
    // A route closed in the app: the routing library steps the history back after this, so a sheet
    // opened meanwhile waits for that step, or the step would take the sheet's entry.
    if (count < routeCount && !byUser) {
      waitForStep();
      // Its step counts the routes' own entries: from a closed sheet's entry it lands on the same
      // screen's, one short of where it is meant to go.
      stepShortOf = closedOver;
    }
    routeCount = count;
    topRoute = top;
    if (top !== closedUnder) closedOver = undefined;
  });
  target.addEventListener('popstate', onPopState, { capture: true });
  onSheetsChanged();
  return () => {
    clearTimeout(stepAwaited);
    removeListener();
    removeStackListener();
    target.removeEventListener('popstate', onPopState, { capture: true });
  };
}
