import type { SystemBars } from './types';

/** Web, Node and tests: the browser owns its bars and orientation. */
export function createSystemBars(): SystemBars {
  return {
    setStartupStyle: () => undefined,
    lockPortrait: async () => undefined,
    setDarkTransparent: () => undefined,
  };
}
