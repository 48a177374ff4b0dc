import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CatalogueContext } from '@/context/catalogueContext';
import { RuntimeContext } from '@/context/runtimeContext';
import type { TestContext } from '@/context/testing';

/** The element inside the two providers `useScreenContext` reads, over a test context. */
export function withContext(t: TestContext, element: ReactElement): ReactElement {
  return (
    <RuntimeContext.Provider value={t.c}>
      <CatalogueContext.Provider value={t.c.l}>{element}</CatalogueContext.Provider>
    </RuntimeContext.Provider>
  );
}

export function renderWithContext(t: TestContext, element: ReactElement) {
  return render(withContext(t, element));
}
