import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './changeNotifier';

const notifications = (notifier: ChangeNotifier) => notifier.version;

/**
 * Watches a notifier: the caller re-renders whenever `read` gives a different value after a
 * notification; without `read`, at every notification. It subscribes as it renders, so a
 * notification that lands before the caller's effects run is not lost.
 */
export function useNotifier(notifier: ChangeNotifier): number;
export function useNotifier<N extends ChangeNotifier, T>(notifier: N, read: (n: N) => T): T;
export function useNotifier<N extends ChangeNotifier, T>(
  notifier: N,
  read: (n: N) => T | number = notifications,
): T | number {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => read(notifier),
    () => read(notifier),
  );
}
