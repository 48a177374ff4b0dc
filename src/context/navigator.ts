import type { ComponentType } from 'react';

import type { Binding } from '@/routes/binding';
import type { RouteName } from '@/routes/routeNames';

export interface SheetOptions {
  /**
   * Height of the sheet as a share of the screen's height, 1 when absent. A share and not pixels:
   * a screen the breakpoints scale up is laid out shorter than the window it fills.
   */
  heightShare?: number;
}

/** A modal sheet: its component receives `close(result?)` and the opener's props. */
export interface SheetSpec<P extends object = object> {
  component: ComponentType<P & { close: (result?: unknown) => void }>;
  props: P;
  options?: SheetOptions;
  /** Registers the sheet's controller, owned by the sheet; it is deleted when the sheet closes. */
  binding?: Binding;
  testID?: string;
}

/** The routing facade every controller uses. Record arguments travel in memory, never through URLs. */
export interface Navigator {
  /** Replaces the whole stack by `name`; the controllers of every removed route are deleted. */
  offAllNamed(name: RouteName, args?: unknown): void;
  /** Pushes `name` and resolves with what `back(result)` handed over, or undefined. */
  toNamed<R = unknown>(name: RouteName, args?: unknown): Promise<R | undefined>;
  /** Closes the top route (or the top sheet, when one is open) with an optional result. */
  back(result?: unknown): void;
  /** Opens a modal bottom sheet and resolves with its result when it closes (undefined when dismissed). */
  showSheet<R = unknown, P extends object = object>(sheet: SheetSpec<P>): Promise<R | undefined>;
  openDrawer(): void;
  closeDrawer(): void;
  /** Arguments of the route on top of the stack. */
  routeArgs(): unknown;
  /** Key of the top route (or open sheet): the owner to register a controller under. */
  currentOwner(): string;
}
