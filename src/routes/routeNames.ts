export const RouteName = {
  start: '/start',
  categories: '/categories',
  app: '/app',
  myGenerator: '/myGenerator',
  changeLang: '/changeLang',
  newVer: '/newVer',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];
