import type { AppNavigator } from '@/routes/AppNavigator';
import type { DrawerRegistry } from '@/routes/drawerRegistry';

import type { BusyCenter } from './busyCenter';
import type { SheetStore } from './sheetStore';

/** On the phones the system back reaches the sheet's modal itself (its onRequestClose), and the drawer's own handler. */
export function useSheetHistory(
  _sheets: SheetStore,
  _drawers: DrawerRegistry,
  _busy: BusyCenter,
  _navigator: AppNavigator,
): void {}
