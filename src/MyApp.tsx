import { useContext, useEffect, type ComponentType } from 'react';

import { catalogueFor } from '@/context/catalogue';
import { CatalogueContext } from '@/context/catalogueContext';
import { RuntimeContext } from '@/context/runtimeContext';
import { AppPages } from '@/routes/appPages';
import { KeyboardDismiss } from '@/shell/KeyboardDismiss';
import { OverlayLayer } from '@/shell/OverlayLayer';
import { ScaledFrame } from '@/shell/ScaledFrame';
import { SheetHost } from '@/shell/SheetHost';
import { useShellHosts } from '@/shell/shellContext';
import { StackNavigation } from '@/shell/StackNavigation';
import { MyStart } from '@/start/MyStart';
import { useNotifier } from '@/state/useNotifier';

export interface MyAppProps {
  /** The home screen; the launch screen unless a test gives another. */
  home?: ComponentType;
}

/** The shell: rebuilt in the new language whenever the locale changes. */
export function MyApp({ home = MyStart }: MyAppProps) {
  const c = useContext(RuntimeContext);
  if (!c) throw new Error('MyApp must be started by main()');
  const hosts = useShellHosts();
  const locale = useNotifier(c.localeManager, (manager) => manager.locale);
  const catalogue = catalogueFor(locale);

  useEffect(() => {
    hosts.systemBars.setDarkTransparent();
  });

  return (
    <CatalogueContext.Provider value={catalogue}>
      <KeyboardDismiss>
        <ScaledFrame>
          <StackNavigation
            home={home}
            pages={AppPages.pages}
            onStateChange={(state) => hosts.navigator.onStateChange(state)}
          />
          <OverlayLayer depth={0} />
        </ScaledFrame>
      </KeyboardDismiss>
      <SheetHost />
    </CatalogueContext.Provider>
  );
}
