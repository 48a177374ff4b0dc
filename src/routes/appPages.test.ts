import { AppBinding } from '@/app/components/AppBinding';

import { AppPages } from './appPages';
import { HOME_ROUTE, linking } from './linking';

describe('the route table', () => {
  it('lists the six routes in order, built afresh on each call', () => {
    expect(AppPages.pages.map((page) => page.name)).toEqual([
      '/start',
      '/categories',
      '/app',
      '/myGenerator',
      '/changeLang',
      '/newVer',
    ]);
    expect(AppPages.pages).not.toBe(AppPages.pages);
  });

  it.each([
    ['/start', true],
    ['/categories', true],
    ['/app', true],
    ['/myGenerator', true],
    ['/changeLang', true],
    ['/newVer', false],
  ])('%s has a binding: %s', (name, bound) => {
    const page = AppPages.pages.find((entry) => entry.name === name);
    expect(page?.binding !== undefined).toBe(bound);
  });

  it('"/app" is bound by AppBinding', () => {
    expect(AppPages.pages.find((page) => page.name === '/app')?.binding).toBeInstanceOf(AppBinding);
  });
});

describe('web addresses', () => {
  it('give each route its path and the home screen "/"', () => {
    expect(linking.config?.screens).toEqual({
      [HOME_ROUTE]: '',
      '/start': 'start',
      '/categories': 'categories',
      '/app': 'app',
      '/myGenerator': 'myGenerator',
      '/changeLang': 'changeLang',
      '/newVer': 'newVer',
    });
  });

  it.each(['/', '/app', '/start?x=1', '/newVer'])(
    'opening %s starts at the home screen, which runs the launch',
    (path) => {
      expect(linking.getStateFromPath?.(path, linking.config)).toEqual({ routes: [{ name: HOME_ROUTE }] });
    },
  );
});
