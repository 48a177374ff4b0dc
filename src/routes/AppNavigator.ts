import type { Navigator, SheetSpec } from '@/context/navigator';
import type { SheetStore } from '@/shell/sheetStore';

import type { DrawerRegistry } from './drawerRegistry';
import type { Registry } from './registry';
import type { RouteArgList, RouteArgs, RouteName, RouteResult } from './routeNames';

export interface StackRoute {
  readonly key: string;
  readonly name: string;
}

export interface StackState {
  readonly routes: readonly StackRoute[];
  readonly index: number;
}

/** The few things the facade needs of the routing library's container. */
export interface StackHandle {
  state(): StackState | undefined;
  /** Replaces the whole stack; on web the browser's current history entry is replaced too. */
  reset(routes: StackRoute[]): void;
  /** Adds a route on top; on web it gets a history entry of its own, so the browser's Back returns. */
  push(route: StackRoute): void;
  goBack(): void;
}

/**
 * The routing facade. Keys of new routes are chosen here so arguments and awaited results can
 * be kept in memory by key; nothing of them goes into the URL.
 */
export class AppNavigator implements Navigator {
  private nextKey = 1;
  private readonly args = new Map<string, unknown>();
  private readonly results = new Map<string, unknown>();
  private readonly pending = new Map<string, (result: unknown) => void>();
  /** Pushed routes the stack has shown; one asked for but not yet drawn has not left it. */
  private readonly landed = new Set<string>();
  private readonly stackListeners = new Set<(state: StackState | undefined) => void>();
  private readonly unclaimedTakers = new Map<string, ((result: unknown) => void)[]>();

  constructor(
    private readonly stack: StackHandle,
    private readonly sheets: SheetStore,
    private readonly drawers: DrawerRegistry,
    private readonly registry: Registry,
  ) {
    sheets.onClosed(() => this.sweep(this.liveRouteKeys()));
  }

  offAllNamed<N extends RouteName>(name: N, ...[args]: RouteArgList<N>): void {
    while (this.sheets.close(undefined)) {
      // every sheet goes with the stack it stood on
    }
    // Whatever was asked for goes with the stack, drawn or not.
    for (const key of this.pending.keys()) this.landed.add(key);
    const route = this.newRoute(name, args);
    // The container reports the new stack only after the new route has been drawn, and so has
    // looked its controller up: what the removed routes own must be gone by then, or a route of
    // the same name would be handed the old one's controller.
    this.sweep(new Set([route.key]));
    this.stack.reset([route]);
  }

  toNamed<N extends RouteName>(name: N, ...[args]: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
    const route = this.newRoute(name, args);
    return new Promise<RouteResult<N> | undefined>((resolve) => {
      // What comes back is what the route's own screen handed to `back<N>`.
      this.pending.set(route.key, (result) => resolve(result as RouteResult<N> | undefined));
      this.stack.push(route);
    });
  }

  back<N extends RouteName = never>(result?: RouteResult<N>): void {
    if (this.sheets.close(result)) return;
    const state = this.stack.state();
    if (!state || state.routes.length < 2) return;
    const top = state.routes[state.index];
    const waited = this.pending.has(top.key);
    if (waited) this.results.set(top.key, result);
    this.stack.goBack();
    if (!waited) this.unclaimedTakers.get(top.name)?.at(-1)?.(result);
  }

  onUnclaimedResult<N extends RouteName>(
    name: N,
    take: (result: RouteResult<N> | undefined) => void,
  ): () => void {
    const taker = take as (result: unknown) => void;
    const takers = this.unclaimedTakers.get(name) ?? [];
    this.unclaimedTakers.set(name, [...takers, taker]);
    return () => {
      const left = (this.unclaimedTakers.get(name) ?? []).filter((t) => t !== taker);
      this.unclaimedTakers.set(name, left);
    };
  }

  showSheet<R = unknown, P extends object = object>(sheet: SheetSpec<P>): Promise<R | undefined> {
    return this.sheets.open<R>(sheet as unknown as SheetSpec<object>).result;
  }

  openDrawer(): void {
    this.drawers.open();
  }

  closeDrawer(): void {
    this.drawers.close();
  }

  routeArgs<N extends RouteName>(name: N): RouteArgs<N> | undefined {
    const state = this.stack.state();
    const top = state?.routes[state.index];
    // Kept under the key of a route of that name, so of that route's argument type.
    return top?.name === name ? (this.args.get(top.key) as RouteArgs<N>) : undefined;
  }

  currentOwner(): string {
    const sheets = this.sheets.sheets;
    if (sheets.length > 0) return sheets[sheets.length - 1].key;
    const state = this.stack.state();
    return state ? state.routes[state.index].key : 'root';
  }

  /** Called with every new navigation state, whatever changed it (including the system back). */
  onStateChange(state: StackState | undefined): void {
    for (const listener of [...this.stackListeners]) listener(state);
    for (const route of state?.routes ?? []) if (this.pending.has(route.key)) this.landed.add(route.key);
    this.sweep(new Set(state?.routes.map((route) => route.key) ?? []));
  }

  /** Told every new state of the stack, whatever made it; returns the removal. */
  onStackChange(listener: (state: StackState | undefined) => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  private liveRouteKeys(): Set<string> {
    return new Set(this.stack.state()?.routes.map((route) => route.key) ?? []);
  }

  private sweep(liveRoutes: ReadonlySet<string>): void {
    const liveSheets = this.sheets.liveKeys;
    this.registry.deleteOwnedBy((owner) => liveRoutes.has(owner) || liveSheets.has(owner));
    for (const [key, resolve] of [...this.pending]) {
      if (liveRoutes.has(key) || !this.landed.has(key)) continue;
      this.pending.delete(key);
      this.landed.delete(key);
      const result = this.results.get(key);
      this.results.delete(key);
      resolve(result);
    }
    for (const key of [...this.args.keys()]) {
      // One asked for but not drawn yet keeps what it is to be opened with.
      if (liveRoutes.has(key) || (this.pending.has(key) && !this.landed.has(key))) continue;
      this.args.delete(key);
    }
  }

  private newRoute(name: RouteName, args: unknown): StackRoute {
    const key = `${name}-${this.nextKey++}`;
    if (args !== undefined) this.args.set(key, args);
    return { key, name };
  }
}
