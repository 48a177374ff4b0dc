import type { ModelAi } from '@/model/modelAi';
import { ModelCategories } from '@/model/modelCategories';
import { SheetStore } from '@/shell/sheetStore';

import { AppNavigator, type StackHandle, type StackRoute, type StackState } from './AppNavigator';
import { DrawerRegistry } from './drawerRegistry';
import { Registry } from './registry';

/**
 * A stack that applies resets and backs at once and reports each new state, as the container does:
 * at once, or (`reportLater`) only when `report` is called, as the container does after drawing it.
 */
function fakeStack(reportLater = false) {
  let state: StackState = { index: 0, routes: [{ key: 'home', name: '/' }] };
  let listener: (state: StackState) => void = () => undefined;
  let unreported = false;
  const change = (next: StackState) => {
    state = next;
    if (reportLater) unreported = true;
    else listener(state);
  };
  const handle: StackHandle = {
    state: () => state,
    reset: (routes: StackRoute[]) => change({ index: routes.length - 1, routes }),
    push: (route: StackRoute) => change({ index: state.routes.length, routes: [...state.routes, route] }),
    goBack: () => change({ index: state.index - 1, routes: state.routes.slice(0, -1) }),
  };
  return {
    handle,
    onChange: (next: (state: StackState) => void) => (listener = next),
    names: () => state.routes.map((r) => r.name),
    report: () => {
      if (unreported) listener(state);
      unreported = false;
    },
  };
}

function setUp(reportLater = false) {
  const stack = fakeStack(reportLater);
  const sheets = new SheetStore();
  const registry = new Registry();
  const nav = new AppNavigator(stack.handle, sheets, new DrawerRegistry(), registry);
  stack.onChange((state) => nav.onStateChange(state));
  return { stack, sheets, registry, nav };
}

class OwnedController {
  closes = 0;
  onClose(): void {
    this.closes += 1;
  }
}

describe('AppNavigator', () => {
  it('takes and gives what the route map says, which the type check holds to', async () => {
    const { nav } = setUp();
    // @ts-expect-error "/start" takes no argument
    nav.offAllNamed('/start', 'x');
    // @ts-expect-error "/myGenerator" takes "add" or nothing
    void nav.toNamed('/myGenerator', 'remove');
    // @ts-expect-error a result is typed by the route it leaves
    nav.back('x');
    const picked: Promise<string | ModelAi | undefined> = nav.toNamed('/myGenerator', 'add');
    expect(nav.routeArgs('/myGenerator')).toBe('add');
    expect(nav.routeArgs('/app')).toBeUndefined();
    nav.back<'/myGenerator'>('https://pictures/1.png');
    await expect(picked).resolves.toBe('https://pictures/1.png');
  });

  it('back on the last route does nothing', () => {
    const { nav, stack } = setUp();
    nav.back<'/myGenerator'>('ignored');
    expect(stack.names()).toEqual(['/']);
  });

  it('offAllNamed closes open sheets and settles every pending route as undefined', async () => {
    const { nav, stack } = setUp();
    const pushed = nav.toNamed('/categories');
    const sheet = nav.showSheet({ component: () => null, props: {} });
    nav.offAllNamed('/app');
    await expect(sheet).resolves.toBeUndefined();
    await expect(pushed).resolves.toBeUndefined();
    expect(stack.names()).toEqual(['/app']);
  });

  it('a route asked for but not drawn yet is not taken for gone when a sheet closes meanwhile', async () => {
    const { nav, stack } = setUp();
    const queued: (() => void)[] = [];
    const push = stack.handle.push;
    // As on the web, where the push waits for the browser to take the closed sheet's entry away.
    stack.handle.push = (route) => queued.push(() => push(route));
    void nav.showSheet({ component: () => null, props: {} });
    nav.back();
    let settled = false;
    const picked = nav.toNamed('/myGenerator', 'add').then((result) => {
      settled = true;
      return result;
    });
    void nav.showSheet({ component: () => null, props: {} });
    nav.back();
    await Promise.resolve();
    expect(settled).toBe(false);
    for (const step of queued) step();
    expect(stack.names()).toEqual(['/', '/myGenerator']);
    // It opens in the mode it was asked for.
    expect(nav.routeArgs('/myGenerator')).toBe('add');
    nav.back<'/myGenerator'>('https://pictures/1.png');
    await expect(picked).resolves.toBe('https://pictures/1.png');
  });

  it('a result no one waits for goes to the latest taker of its route, one that is waited for to its opener', async () => {
    const { stack, nav } = setUp();
    const first: unknown[] = [];
    const latest: unknown[] = [];
    nav.onUnclaimedResult('/categories', (result) => first.push(result));
    const removeLatest = nav.onUnclaimedResult('/categories', (result) => latest.push(result));
    const style = new ModelCategories(3, 'icon', 'Ocean');

    // The browser's Forward draws a route the app did not ask for.
    stack.handle.push({ key: 'forward-1', name: '/categories' });
    nav.back<'/categories'>(style);
    expect(stack.names()).toEqual(['/']);
    expect(latest).toEqual([style]);
    expect(first).toEqual([]);

    const awaited = nav.toNamed('/categories');
    nav.back<'/categories'>(style);
    await expect(awaited).resolves.toBe(style);
    expect(latest).toEqual([style]);

    removeLatest();
    stack.handle.push({ key: 'forward-2', name: '/categories' });
    nav.back<'/categories'>();
    expect(first).toEqual([undefined]);
  });

  it('a result goes to the route it was handed to, not to one below it', async () => {
    const { nav } = setUp();
    const lower = nav.toNamed('/myGenerator');
    const upper = nav.toNamed('/myGenerator');
    nav.back<'/myGenerator'>('for upper');
    await expect(upper).resolves.toBe('for upper');
    nav.back();
    await expect(lower).resolves.toBeUndefined();
  });

  it('an instance owned by a route lives while the route is on the stack, even under another, and is told when it goes', () => {
    const { nav, registry } = setUp();
    void nav.toNamed('/app');
    registry.lazyPut(OwnedController, () => new OwnedController(), nav.currentOwner());
    const owned = registry.find(OwnedController);
    void nav.toNamed('/changeLang');
    expect(registry.isRegistered(OwnedController)).toBe(true);
    nav.back();
    expect({ registered: registry.isRegistered(OwnedController), closes: owned.closes }).toEqual({
      registered: true,
      closes: 0,
    });
    nav.back();
    // Gone already: a later sweep does not tell it again.
    nav.offAllNamed('/app');
    expect({ registered: registry.isRegistered(OwnedController), closes: owned.closes }).toEqual({
      registered: false,
      closes: 1,
    });
  });

  it('a route that replaces the stack gets a controller of its own, though one of its name had one', () => {
    const { nav, registry, stack } = setUp(true);
    // What a route's binding and screen do when it is first drawn.
    const draw = () => {
      registry.lazyPut(OwnedController, () => new OwnedController(), nav.currentOwner());
      return registry.find(OwnedController);
    };
    nav.offAllNamed('/app');
    const first = draw();
    stack.report();
    nav.offAllNamed('/app');
    const second = draw();
    stack.report();
    expect(second).not.toBe(first);
    expect(registry.find(OwnedController)).toBe(second);
  });

  it('the owner is the top sheet while one is open', () => {
    const { nav, sheets } = setUp();
    void nav.showSheet({ component: () => null, props: {} });
    expect(nav.currentOwner()).toBe(sheets.sheets[0].key);
    nav.back();
    expect(nav.currentOwner()).toBe('home');
  });
});
