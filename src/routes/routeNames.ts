import type { ModelAi } from '@/model/modelAi';
import type { ModelCategories } from '@/model/modelCategories';

export const RouteName = {
  start: '/start',
  categories: '/categories',
  app: '/app',
  myGenerator: '/myGenerator',
  changeLang: '/changeLang',
  newVer: '/newVer',
} as const;

// A value and its type share the name, as with an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/**
 * What each route is opened with and what it hands back through `back(result)`. `undefined` in
 * `args` means the route may be opened without one; `never` means it takes none or gives none.
 */
export interface RouteMap {
  '/start': { args: never; result: never };
  /** Opened on the active style; hands back the style chosen. */
  '/categories': { args: ModelCategories | null | undefined; result: ModelCategories };
  /** A generation handed over by the tutorial opens in the viewer once the screen is drawn. */
  '/app': { args: ModelAi | undefined; result: never };
  /** "add" picks one of the user's pictures for a new style: its URL comes back; else a record to reuse. */
  '/myGenerator': { args: 'add' | undefined; result: string | ModelAi };
  '/changeLang': { args: never; result: never };
  '/newVer': { args: never; result: never };
}

export type RouteArgs<N extends RouteName> = RouteMap[N]['args'];
export type RouteResult<N extends RouteName> = RouteMap[N]['result'];

/** The argument list of a route: none, optional or required, as its map entry says. */
export type RouteArgList<N extends RouteName> = [RouteArgs<N>] extends [never]
  ? []
  : undefined extends RouteArgs<N>
    ? [args?: RouteArgs<N>]
    : [args: RouteArgs<N>];
