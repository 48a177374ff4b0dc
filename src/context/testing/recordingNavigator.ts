import type { Navigator, SheetSpec } from '@/context/navigator';
import type { RouteArgList, RouteArgs, RouteName, RouteResult } from '@/routes/routeNames';

export type NavCall =
  | { kind: 'offAllNamed'; name: RouteName; args: unknown }
  | { kind: 'toNamed'; name: RouteName; args: unknown }
  | { kind: 'back'; result: unknown }
  | { kind: 'showSheet'; sheet: SheetSpec<object> }
  | { kind: 'openDrawer' }
  | { kind: 'closeDrawer' };

/**
 * Records every call. `toNamed` and `showSheet` resolve with the next queued result (undefined
 * when none is queued) unless `holdOpen` is set, in which case `finishRoute`/`finishSheet` end them.
 */
export class RecordingNavigator implements Navigator {
  readonly calls: NavCall[] = [];
  readonly routeResults: unknown[] = [];
  readonly sheetResults: unknown[] = [];
  holdOpen = false;
  args: unknown = undefined;
  private readonly openRoutes: ((result: unknown) => void)[] = [];
  private readonly openSheets: ((result: unknown) => void)[] = [];

  offAllNamed<N extends RouteName>(name: N, ...[args]: RouteArgList<N>): void {
    this.calls.push({ kind: 'offAllNamed', name, args });
  }

  toNamed<N extends RouteName>(name: N, ...[args]: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
    this.calls.push({ kind: 'toNamed', name, args });
    // The test queues results of the route's type.
    type R = RouteResult<N> | undefined;
    if (this.holdOpen) return new Promise((resolve) => this.openRoutes.push((r) => resolve(r as R)));
    return Promise.resolve(this.routeResults.shift() as R);
  }

  back<N extends RouteName = never>(result?: RouteResult<N>): void {
    this.calls.push({ kind: 'back', result });
  }

  showSheet<R = unknown, P extends object = object>(sheet: SheetSpec<P>): Promise<R | undefined> {
    this.calls.push({ kind: 'showSheet', sheet: sheet as unknown as SheetSpec<object> });
    if (this.holdOpen) return new Promise((resolve) => this.openSheets.push((r) => resolve(r as R)));
    return Promise.resolve(this.sheetResults.shift() as R | undefined);
  }

  /** No route opens by itself under test, so no result is ever unclaimed. */
  onUnclaimedResult<N extends RouteName>(
    _name: N,
    _take: (result: RouteResult<N> | undefined) => void,
  ): () => void {
    return () => undefined;
  }

  openDrawer(): void {
    this.calls.push({ kind: 'openDrawer' });
  }

  closeDrawer(): void {
    this.calls.push({ kind: 'closeDrawer' });
  }

  /** `args`, whatever route is asked about: the test sets what the screen under test was opened with. */
  routeArgs<N extends RouteName>(_name: N): RouteArgs<N> | undefined {
    return this.args as RouteArgs<N> | undefined;
  }

  currentOwner(): string {
    return 'test-route';
  }

  finishRoute(result?: unknown): void {
    this.openRoutes.shift()?.(result);
  }

  finishSheet(result?: unknown): void {
    this.openSheets.shift()?.(result);
  }

  namesOf(kind: 'offAllNamed' | 'toNamed'): RouteName[] {
    return this.calls.flatMap((call) => (call.kind === kind ? [call.name] : []));
  }
}
