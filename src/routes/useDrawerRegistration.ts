import { useEffect } from 'react';

import { drawerRegistry, type DrawerRegistry } from './drawerRegistry';

/**
 * The main screen's drawer plugs in here, so `c.nav.openDrawer()` reaches it while it is shown,
 * and tells whether it is `open`.
 */
export function useDrawerRegistration(
  open: boolean,
  setOpen: (open: boolean) => void,
  registry: DrawerRegistry = drawerRegistry,
): void {
  useEffect(
    () => registry.attach({ open: () => setOpen(true), close: () => setOpen(false) }),
    [setOpen, registry],
  );
  useEffect(() => registry.report(open), [open, registry]);
}
