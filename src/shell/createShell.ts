import { buildScreenContext } from '@/context/runtimeContext';
import type { ScreenContext } from '@/context/screenContext';
import type { PlatformServices } from '@/platform/services';
import type { SystemBars } from '@/platform/systemBars/types';
import { AppNavigator } from '@/routes/AppNavigator';
import { drawerRegistry, type DrawerRegistry } from '@/routes/drawerRegistry';
import { registry as appRegistry, type Registry } from '@/routes/registry';
import { NotificationCenter } from '@/ui/notifications/notificationCenter';

import { BusyCenter } from './busyCenter';
import { SheetStore } from './sheetStore';
import type { ShellHosts } from './shellContext';
import { stackHandle } from './StackNavigation';
import type { Started } from './startup';

export interface Shell {
  readonly c: ScreenContext;
  readonly hosts: ShellHosts;
}

/** The hosts and the one screen context of the run, over what start-up opened. */
export function createShell(
  started: Started,
  services: PlatformServices,
  systemBars: SystemBars,
  registry: Registry = appRegistry,
  drawers: DrawerRegistry = drawerRegistry,
): Shell {
  const notifications = new NotificationCenter();
  const busy = new BusyCenter();
  const sheets = new SheetStore();
  const navigator = new AppNavigator(stackHandle, sheets, drawers, registry);
  const c = buildScreenContext({
    ai: started.ai,
    localeManager: started.localeManager,
    boxes: started.boxes,
    services,
    nav: navigator,
    notify: (text, kind) => {
      notifications.show(text, kind);
    },
    endProgress: () => notifications.endProgress(),
    showBusy: () => busy.show(),
  });
  return { c, hosts: { notifications, busy, sheets, drawers, navigator, systemBars } };
}
