import { useContext } from 'react';

import { CatalogueContext } from './catalogueContext';
import { RuntimeContext } from './runtimeContext';
import type { ScreenContext } from './screenContext';

/** The screen context `c`; the caller re-renders when the language changes. */
export function useScreenContext(): ScreenContext {
  const c = useContext(RuntimeContext);
  // Subscribing to the catalogue is what redraws the screen in a new language.
  const catalogue = useContext(CatalogueContext);
  if (!c || !catalogue) throw new Error('useScreenContext must be used inside the application shell');
  return c;
}
