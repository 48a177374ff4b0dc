import type { Navigator, SheetSpec } from '@/context/navigator';
import type { RouteName } from '@/routes/routeNames';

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

  offAllNamed(name: RouteName, args?: unknown): void {
    this.calls.push({ kind: 'offAllNamed', name, args });
  }

  toNamed<R = unknown>(name: RouteName, args?: unknown): Promise<R | undefined> {
    this.calls.push({ kind: 'toNamed', name, args });
    if (this.holdOpen) return new Promise((resolve) => this.openRoutes.push((r) => resolve(r as R)));
    return Promise.resolve(this.routeResults.shift() as R | undefined);
  }

  back(result?: unknown): void {
    this.calls.push({ kind: 'back', result });
  }

  showSheet<R = unknown, P extends object = object>(sheet: SheetSpec<P>): Promise<R | undefined> {
    this.calls.push({ kind: 'showSheet', sheet: sheet as unknown as SheetSpec<object> });
    if (this.holdOpen) return new Promise((resolve) => this.openSheets.push((r) => resolve(r as R)));
    return Promise.resolve(this.sheetResults.shift() as R | undefined);
  }

  openDrawer(): void {
    this.calls.push({ kind: 'openDrawer' });
  }

  closeDrawer(): void {
    this.calls.push({ kind: 'closeDrawer' });
  }

  routeArgs(): unknown {
    return this.args;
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
