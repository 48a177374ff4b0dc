/*
 * Runs the history sync against a small in-memory browser, with real sheet and drawer objects on
 * one side and a hand-driven route stack on the other. Tests open or close layers, move the
 * history or the stack, then check the entries and how many pops got through to the navigator. The
 * fake's back() delivers its popstate before it returns, so a further step taken from inside the
 * listener is finished by the next assertion. Order matters: the stack changing before back()
 * stands for a route closed in the app, back() first for the user's own Back.
 */
import { Text } from 'react-native';

import type { StackState } from '@/routes/AppNavigator';
import { DrawerRegistry } from '@/routes/drawerRegistry';

import { historyLayers } from './historyLayers';
import { syncSheetsWithHistory, type BrowserHistory, type PopStateTarget } from './sheetBackHistory';
import { SheetStore } from './sheetStore';

/** A browser history of entries, with the navigator's own popstate listener after ours. */
class FakeBrowser implements BrowserHistory, PopStateTarget {
  /**
   * The app starts on the second entry, so there is one to go back to: index 0 means the screen
   * was left.
   */
  entries: unknown[] = [{ id: 'start' }, { id: 'app' }];
  index = 1;
  /** What reached the navigator's listener. */
  navigatorPops = 0;
  private listener: ((event: Event) => void) | null = null;

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    // A push cuts off the entries ahead of the current one: at index 2 of 4, entries 0 to 2 stay
    // and the new one becomes 3.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries = this.entries.map((entry, at) => (at === this.index ? state : entry));
  }

  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    let stopped = false;
    // The event takes the state before the rewrite below, so the listener still finds the marks
    // there after history.state has lost them.
    const event = { state: this.state, stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    // The routing library hears the popstate first and writes the entry's state anew, its own part only.
    const { id } = this.state as { id?: unknown };
    this.entries = this.entries.map((entry, at) => (at === this.index ? { id } : entry));
    this.listener?.(event);
    // When the listener steps back again, that inner call ends first and counts its own pop; the
    // outer one was stopped and adds nothing.
    if (!stopped) this.navigatorPops += 1;
  }

  addEventListener(_type: 'popstate', listener: (event: Event) => void): void {
    this.listener = listener;
  }

  removeEventListener(): void {
    this.listener = null;
  }
}

const spec = { component: () => <Text>sheet</Text>, props: {} };

function setup() {
  const sheets = new SheetStore();
  // The side menu as the main screen plugs it in: it reports each opening and closing.
  const drawers = new DrawerRegistry();
  drawers.attach({ open: () => drawers.report(true), close: () => drawers.report(false) });
  const busy = { active: false };
  const browser = new FakeBrowser();
  // What the routing library does when a route opens or closes: the stack's new state.
  let stackChanged: (state: StackState) => void = () => undefined;
  const stack: string[] = ['start', 'app'];
  const uninstall = syncSheetsWithHistory(
    historyLayers(sheets, drawers),
    busy,
    browser,
    browser,
    (listener) => {
      stackChanged = listener;
      return () => undefined;
    },
  );
  // Going to a key already on the stack drops the routes above it; a new key is pushed. From
  // start, app, myGenerator, the key 'app' leaves two routes, and that lower count is how the sync
  // sees a route close.
  const changeTop = (top: string) => {
    const at = stack.indexOf(top);
    if (at >= 0) stack.splice(at + 1);
    else stack.push(top);
    stackChanged({ index: stack.length - 1, routes: stack.map((key) => ({ key, name: key })) });
  };
  return { sheets, drawers, busy, browser, uninstall, stackChanged: changeTop };
}

describe("the browser's Back with sheets open", () => {
  it('closes the top sheet first, then the next, and only then reaches the navigator', async () => {
    const { sheets, browser } = setup();
    const lower = sheets.open(spec).result;
    const upper = sheets.open(spec).result;
    expect(browser.entries).toHaveLength(4);
    // Each entry keeps the screen's own state, so the navigator still knows where it is.
    expect(browser.entries[3]).toMatchObject({ id: 'app' });

    // Lands on index 2, which carries the lower sheet's mark, so the upper sheet is the one that
    // closes.
    browser.back();
    await expect(upper).resolves.toBeUndefined();
    expect(sheets.sheets).toHaveLength(1);
    browser.back();
    await expect(lower).resolves.toBeUndefined();
    expect(sheets.sheets).toHaveLength(0);
    expect(browser.navigatorPops).toBe(0);
    browser.back();
    expect(browser.navigatorPops).toBe(1);
  });

  it('a sheet closed in the app leaves its entry to the screen, and Back then leaves the screen', () => {
    const { sheets, browser } = setup();
    sheets.open(spec);
    sheets.close('result');
    // Closing in the app rewrites the entry in place, so the index stays at 2.
    expect(browser.index).toBe(2);
    expect(browser.state).toMatchObject({ id: 'app' });
    browser.back();
    // Passed over the screen's first entry, straight to the one before it.
    expect(browser.index).toBe(0);
    expect(browser.navigatorPops).toBe(1);
  });

  it('Back passes over the entries of several sheets closed in the app', () => {
    const { sheets, browser } = setup();
    for (const result of ['first', 'second']) {
      sheets.open(spec);
      sheets.close(result);
    }
    expect(browser.entries).toHaveLength(4);
    // One call walks from 3 through 2 and 1 to 0: the pops onto 2 and 1 show the same screen and
    // are stopped, and only the last is counted.
    browser.back();
    expect(browser.index).toBe(0);
    expect(browser.navigatorPops).toBe(1);
  });

  it('a route opened right after a sheet closed keeps its entry, and Back returns to the screen', () => {
    const { sheets, browser, stackChanged } = setup();
    sheets.open(spec);
    sheets.close('picked');
    stackChanged('myGenerator');
    browser.pushState({ id: 'myGenerator' });
    // The smaller stack starts the wait for the routing library's step, so the pop that follows is
    // taken as that step and not as the user's Back.
    stackChanged('app');
    browser.back();
    expect(browser.index).toBe(2);
    expect(browser.navigatorPops).toBe(1);
    browser.back();
    expect(browser.index).toBe(0);
    expect(browser.navigatorPops).toBe(2);
  });

  it("a route opened again over a closed sheet's entry makes Back onto that entry a real one", () => {
    const { sheets, browser, stackChanged } = setup();
    sheets.open(spec);
    sheets.close('done');
    // The styles list opens, Back returns, and it opens again in place of its old entry.
    stackChanged('categories');
    browser.pushState({ id: 'categories' });
    stackChanged('app');
    browser.back();
    // The new top route clears the remembered closed sheet; otherwise the next Back onto index 2
    // would be taken for a repeat of the same screen and stepped over.
    stackChanged('categories');
    browser.pushState({ id: 'categories' });
    expect(browser.entries).toHaveLength(4);
    stackChanged('app');
    browser.back();
    expect(browser.index).toBe(2);
    expect(browser.navigatorPops).toBe(2);
  });

  it('a sheet opened as a route closes gets its entry once the history has stepped back', () => {
    const { sheets, browser, stackChanged } = setup();
    stackChanged('myGenerator');
    browser.pushState({ id: 'myGenerator' });
    // The route closes; the routing library steps the history back only after the sheet opened.
    stackChanged('app');
    const sheet = sheets.open(spec).result;
    // The sheet has no entry yet. Pushed now, it would sit at index 3 and the coming step would
    // take it away.
    expect(browser.entries).toHaveLength(3);
    browser.back();
    expect(sheets.sheets).toHaveLength(1);
    // The step landed on index 1, and the sheet's push then replaced myGenerator at index 2.
    expect(browser.entries).toEqual([
      { id: 'start' },
      { id: 'app' },
      { id: 'app', lentaroSheet: sheets.sheets[0].key },
    ]);
    browser.back();
    return expect(sheet).resolves.toBeUndefined();
  });

  it('a route that closes with the sheet over it steps back past the sheet entry too', () => {
    const { sheets, browser, stackChanged } = setup();
    stackChanged('myGenerator');
    browser.pushState({ id: 'myGenerator' });
    sheets.open(spec);
    // The viewer's reload: the sheet closes, then the route under it; the routing library steps back once.
    sheets.close('record');
    stackChanged('app');
    // The pop onto index 2 still shows myGenerator, the screen remembered from the closed sheet's
    // entry, so the sync steps once more and lands on 1.
    browser.back();
    expect(browser.state).toEqual({ id: 'app' });
    expect(browser.index).toBe(1);
  });

  it('leaves a popstate back onto the sheet from a route over it to the navigator', () => {
    const { sheets, browser } = setup();
    sheets.open(spec);
    browser.pushState({ id: 'myGenerator' });
    // Index 2 carries the mark of the sheet still on top, which means a route over it was left and
    // not the sheet.
    browser.back();
    expect(browser.navigatorPops).toBe(1);
    expect(sheets.sheets).toHaveLength(1);
  });

  it('keeps the sheet and its entry while the busy overlay is up', () => {
    const { sheets, busy, browser } = setup();
    sheets.open(spec);
    busy.active = true;
    // The browser has already moved to index 1; the sync pushes the sheet's entry again, which
    // brings the index back to 2.
    browser.back();
    expect(sheets.sheets).toHaveLength(1);
    expect(browser.index).toBe(2);
    busy.active = false;
    browser.back();
    expect(sheets.sheets).toHaveLength(0);
  });

  it('does nothing once uninstalled', () => {
    const { sheets, browser, uninstall } = setup();
    uninstall();
    sheets.open(spec);
    expect(browser.entries).toHaveLength(2);
  });
});

describe("the browser's Back with the side menu open", () => {
  it('closes the menu and stays on the screen; the next Back leaves it', () => {
    const { drawers, browser } = setup();
    drawers.open();
    expect(browser.entries).toHaveLength(3);
    expect(browser.state).toMatchObject({ id: 'app' });
    browser.back();
    expect(drawers.isOpen).toBe(false);
    expect(browser.navigatorPops).toBe(0);
    browser.back();
    expect(browser.navigatorPops).toBe(1);
  });

  it('a menu closed in the app (tap outside, Escape) gives its entry back: Back then leaves the screen', () => {
    const { drawers, browser } = setup();
    drawers.open();
    drawers.close();
    expect(browser.index).toBe(2);
    expect(browser.state).toMatchObject({ id: 'app' });
    browser.back();
    expect(browser.index).toBe(0);
    expect(browser.navigatorPops).toBe(1);
  });

  it('an entry that opens a route: Back from the route returns to the screen with the menu closed', () => {
    const { drawers, browser, stackChanged } = setup();
    drawers.open();
    // The entry closes the menu first, then the language screen opens over the main screen.
    drawers.close();
    stackChanged('changeLang');
    browser.pushState({ id: 'changeLang' });
    // This Back comes before the stack changes, so it counts as the user's own: the smaller stack
    // that follows starts no wait for a step.
    browser.back();
    stackChanged('app');
    expect(browser.navigatorPops).toBe(1);
    expect(browser.state).toMatchObject({ id: 'app' });
    expect(drawers.isOpen).toBe(false);
    // Opened again from there, it gets an entry of its own again, and Back closes it.
    drawers.open();
    expect(browser.state).toMatchObject({ id: 'app', lentaroSheet: 'drawer' });
    browser.back();
    expect(drawers.isOpen).toBe(false);
    expect(browser.navigatorPops).toBe(1);
    // Back from the screen passes over the menu's closed entry and leaves it.
    browser.back();
    // The pop onto index 1 repeats the same screen and is stopped; the step after it reaches 0 and
    // is the second one counted.
    expect(browser.index).toBe(0);
    expect(browser.navigatorPops).toBe(2);
  });

  it('a sheet opened over the menu closes first, then the menu', async () => {
    const { sheets, drawers, browser } = setup();
    drawers.open();
    const sheet = sheets.open(spec).result;
    expect(browser.entries).toHaveLength(4);
    // Lands on the menu's entry at index 2, so only the sheet over it closes.
    browser.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(drawers.isOpen).toBe(true);
    browser.back();
    expect(drawers.isOpen).toBe(false);
    expect(browser.navigatorPops).toBe(0);
  });
});
