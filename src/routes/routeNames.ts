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
