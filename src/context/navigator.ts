import type { ComponentType } from 'react';

import type { Binding } from '@/routes/binding';
import type { RouteArgList, RouteArgs, RouteName, RouteResult } from '@/routes/routeNames';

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

/**
 * The routing facade every controller uses. Arguments and results are typed per route by
 * `RouteMap`; record arguments travel in memory, never through URLs.
 */
export interface Navigator {
  /** Replaces the whole stack by `name`; the controllers of every removed route are deleted. */
  offAllNamed<N extends RouteName>(name: N, ...args: RouteArgList<N>): void;
  /** Pushes `name` and resolves with what `back(result)` handed over, or undefined. */
  toNamed<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined>;
  /**
   * Closes the top sheet, or else the top route, handing `result` to whoever opened it. The route
   * is named for the result's type: `back<'/categories'>(style)`.
   */
  back<N extends RouteName = never>(result?: RouteResult<N>): void;
  /**
   * Takes what a `name` route hands back when no one is waiting for it: one the browser's Forward
   * opened again after its opener had its answer. The latest taker gets it; returns the removal.
   */
  onUnclaimedResult<N extends RouteName>(
    name: N,
    take: (result: RouteResult<N> | undefined) => void,
  ): () => void;
  /** Opens a modal bottom sheet and resolves with its result when it closes (undefined when dismissed). */
  showSheet<R = unknown, P extends object = object>(sheet: SheetSpec<P>): Promise<R | undefined>;
  openDrawer(): void;
  closeDrawer(): void;
  /** The arguments of the top route when it is `name`, else undefined. */
  routeArgs<N extends RouteName>(name: N): RouteArgs<N> | undefined;
  /** Key of the top route (or open sheet): the owner to register a controller under. */
  currentOwner(): string;
}
