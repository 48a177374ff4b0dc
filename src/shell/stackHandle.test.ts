import type { StackHandle, StackRoute, StackState } from '@/routes/AppNavigator';

type StackModule = typeof import('./stackHandle');

/** A fresh copy of the module: it keeps the container it was given for the life of the page. */
function freshModule(): StackModule {
  let loaded: StackModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<StackModule>('./stackHandle');
  });
  if (!loaded) throw new Error('stackHandle did not load');
  return loaded;
}

function fakeContainer(state: StackState | undefined) {
  const resets: StackRoute[][] = [];
  const handle: StackHandle = {
    state: () => state,
    reset: (routes) => resets.push(routes),
    goBack: () => undefined,
  };
  return { handle, resets };
}

const home: StackState = { index: 0, routes: [{ key: 'home', name: '/' }] };
const app: StackRoute[] = [{ key: '/app-1', name: '/app' }];

describe('stackHandle', () => {
  it('knows no state and keeps a replacement until the container is there, then hands it over', () => {
    const { stackHandle, attachStack } = freshModule();
    expect(stackHandle.state()).toBeUndefined();
    stackHandle.reset(app);
    const container = fakeContainer(home);
    attachStack(container.handle);
    expect(container.resets).toEqual([app]);
    expect(stackHandle.state()).toBe(home);
  });

  it.each([
    ['a ready container takes a replacement at once', home, [app]],
    ['a container that is not ready yet is not asked', undefined, []],
  ])('%s', (_case, state, expected) => {
    const { stackHandle, attachStack } = freshModule();
    const container = fakeContainer(state);
    attachStack(container.handle);
    stackHandle.reset(app);
    expect(container.resets).toEqual(expected);
  });
});
