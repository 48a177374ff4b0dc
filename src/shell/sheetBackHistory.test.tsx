import { Text } from 'react-native';

import { syncSheetsWithHistory, type BrowserHistory, type PopStateTarget } from './sheetBackHistory';
import { SheetStore } from './sheetStore';

/** A browser history of entries, with the navigator's own popstate listener after ours. */
class FakeBrowser implements BrowserHistory, PopStateTarget {
  entries: unknown[] = [{ id: 'start' }, { id: 'app' }];
  index = 1;
  /** What reached the navigator's listener. */
  navigatorPops = 0;
  private listener: ((event: Event) => void) | null = null;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    this.listener?.(event);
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
  const busy = { active: false };
  const browser = new FakeBrowser();
  const uninstall = syncSheetsWithHistory(sheets, busy, browser, browser);
  return { sheets, busy, browser, uninstall };
}

describe("the browser's Back with sheets open", () => {
  it('closes the top sheet first, then the next, and only then reaches the navigator', async () => {
    const { sheets, browser } = setup();
    const lower = sheets.open(spec).result;
    const upper = sheets.open(spec).result;
    expect(browser.entries).toHaveLength(4);
    // Each entry keeps the screen's own state, so the navigator still knows where it is.
    expect(browser.entries[3]).toMatchObject({ id: 'app' });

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

  it('a sheet closed in the app takes its entry away, unseen by the navigator', () => {
    const { sheets, browser } = setup();
    sheets.open(spec);
    sheets.close('result');
    expect(browser.index).toBe(1);
    expect(browser.navigatorPops).toBe(0);
  });

  it('leaves a popstate back onto the sheet from a route over it to the navigator', () => {
    const { sheets, browser } = setup();
    sheets.open(spec);
    browser.pushState({ id: 'myGenerator' });
    browser.back();
    expect(browser.navigatorPops).toBe(1);
    expect(sheets.sheets).toHaveLength(1);
  });

  it('keeps the sheet and its entry while the busy overlay is up', () => {
    const { sheets, busy, browser } = setup();
    sheets.open(spec);
    busy.active = true;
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
