import { useEffect } from 'react';

import { RuntimeContext } from '@/context/runtimeContext';
import { MyApp } from '@/MyApp';
import { preloadPages } from '@/routes/appPages';

import { afterFirstPaint } from './afterFirstPaint';
import type { Shell } from './createShell';
import { GestureRoot } from './GestureRoot';
import { ShellHostsContext } from './shellContext';

export { createShell } from './createShell';

/** The interface over a started shell: the navigator, every screen and the hosts. */
export function ShellTree({ shell }: { shell: Shell }) {
  useEffect(
    // After the first frame is painted, so that code does not hold the loading screen back.
    () =>
      afterFirstPaint(() => {
        preloadPages().catch((error: unknown) => console.log('screens', String(error)));
      }),
    [],
  );
  return (
    <GestureRoot>
      <RuntimeContext.Provider value={shell.c}>
        <ShellHostsContext.Provider value={shell.hosts}>
          <MyApp />
        </ShellHostsContext.Provider>
      </RuntimeContext.Provider>
    </GestureRoot>
  );
}
