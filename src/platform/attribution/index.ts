import type { Attribution } from './types';

/** Web, Node and tests: there is no install attribution. */
export function createAttribution(): Attribution {
  return { init: async () => undefined };
}
