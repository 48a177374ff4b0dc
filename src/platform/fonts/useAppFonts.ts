import { useEffect, useState } from 'react';

import { loadAppFonts } from './loadAppFonts';

export type FontState = { settled: false } | { settled: true; error: Error | null };

/** Whether the app's typeface has loaded or failed; the load is shared with whoever started it. */
export function useAppFonts(): FontState {
  const [state, setState] = useState<FontState>({ settled: false });
  useEffect(() => {
    let live = true;
    loadAppFonts().then(
      () => live && setState({ settled: true, error: null }),
      (error: unknown) =>
        live && setState({ settled: true, error: error instanceof Error ? error : new Error(String(error)) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
