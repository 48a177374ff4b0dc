import { useCallback, useEffect, useReducer } from 'react';

interface Listenable {
  addListener(listener: () => void): () => void;
}

/** Rebuilds the calling component whenever one of the objects notifies. */
export function useListenable(...targets: readonly Listenable[]): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const removals = targets.map((target) => target.addListener(rebuild));
    return () => removals.forEach((remove) => remove());
    // The targets are long-lived objects; their identity is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, targets);
}

/** A screen's redraw action for its controller: run the change, then rebuild. Stable for the screen's life. */
export function useRedraw(): (change?: () => void) => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return useCallback((change?: () => void) => {
    change?.();
    rebuild();
  }, []);
}
