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
  const pushes: StackRoute[] = [];
  const handle: StackHandle = {
    state: () => state,
    reset: (routes) => resets.push(routes),
    push: (route) => pushes.push(route),
    goBack: () => undefined,
  };
  return { handle, resets, pushes };
}

const home: StackState = { index: 0, routes: [{ key: 'home', name: '/' }] };
const app: StackRoute[] = [{ key: '/app-1', name: '/app' }];
const pushed: StackRoute = { key: '/categories-2', name: '/categories' };

describe('stackHandle', () => {
  it('knows no state and keeps a replacement and later pushes until the container is there, then hands them over', () => {
    const { stackHandle, attachStack } = freshModule();
    expect(stackHandle.state()).toBeUndefined();
    stackHandle.push(pushed);
    stackHandle.reset(app);
    stackHandle.push(pushed);
    const container = fakeContainer(home);
    attachStack(container.handle);
    // A push before the replacement went with the stack it was made on.
    expect({ resets: container.resets, pushes: container.pushes }).toEqual({
      resets: [app],
      pushes: [pushed],
    });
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
