import { useEffect, useState, type ComponentType } from 'react';

export interface LazyScreen {
  readonly screen: ComponentType;
  /** Starts loading the screen's code; resolves once it can be drawn without waiting. */
  preload(): Promise<void>;
}

/** The wait before a failed download of a screen's code is tried again; it doubles up to the last. */
const RETRY_FIRST_MS = 1000;
const RETRY_LAST_MS = 30_000;

/**
 * A screen whose code is a chunk of its own. Once loaded it is drawn at once; a screen opened
 * before that draws nothing until its code is in. A download that fails (offline) is tried again,
 * by the next open and, while the screen is open, after a wait: it never takes the app down.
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
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyLoadedScreen() {
    const [Loaded, setLoaded] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let open = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = (wait: number) => {
        start().then(
          (screen) => {
            if (open) setLoaded(() => screen);
          },
          (error: unknown) => {
            console.log('screen code', error);
            if (open) retry = setTimeout(() => attempt(Math.min(wait * 2, RETRY_LAST_MS)), wait);
          },
        );
      };
      attempt(RETRY_FIRST_MS);
      return () => {
        open = false;
        clearTimeout(retry);
      };
    }, [Loaded]);
    return Loaded ? <Loaded /> : null;
  }
  return { screen: LazyLoadedScreen, preload: () => start().then(() => undefined) };
}
