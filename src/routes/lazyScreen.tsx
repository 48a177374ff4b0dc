import { lazy, Suspense, type ComponentType } from 'react';

export interface LazyScreen {
  readonly screen: ComponentType;
  /** Starts loading the screen's code; resolves once it can be drawn without waiting. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is a chunk of its own. Once loaded it is drawn at once; a screen opened
 * before that waits empty, since a suspended reveal is held back by React's fallback throttle.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const start = (): Promise<ComponentType> => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A failed download (offline) is tried again by the next open.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(() => start().then((screen) => ({ default: screen })));

  function LazyLoadedScreen() {
    const Loaded = loaded;
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={null}>
        <Suspended />
      </Suspense>
    );
  }
  return { screen: LazyLoadedScreen, preload: () => start().then(() => undefined) };
}
