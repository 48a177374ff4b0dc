import { RuntimeContext } from '@/context/runtimeContext';
import { MyApp } from '@/MyApp';

import type { Shell } from './createShell';
import { GestureRoot } from './GestureRoot';
import { ShellHostsContext } from './shellContext';

/** The interface over a started shell: the screen context and the shell's hosts above `MyApp`. */
export function ShellTree({ shell }: { shell: Shell }) {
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
