import { createContext, useContext } from 'react';

import type { SystemBars } from '@/platform/systemBars/types';
import type { AppNavigator } from '@/routes/AppNavigator';
import type { DrawerRegistry } from '@/routes/drawerRegistry';
import type { NotificationCenter } from '@/ui/notifications/notificationCenter';

import type { BusyCenter } from './busyCenter';
import type { SheetStore } from './sheetStore';

/** The shell's own hosts: banners, the busy overlay, sheets, the drawer and the navigator. */
export interface ShellHosts {
  readonly notifications: NotificationCenter;
  readonly busy: BusyCenter;
  readonly sheets: SheetStore;
  readonly drawers: DrawerRegistry;
  readonly navigator: AppNavigator;
  readonly systemBars: SystemBars;
}

export const ShellHostsContext = createContext<ShellHosts | null>(null);

export function useShellHosts(): ShellHosts {
  const hosts = useContext(ShellHostsContext);
  if (!hosts) throw new Error('useShellHosts must be used inside the application shell');
  return hosts;
}
