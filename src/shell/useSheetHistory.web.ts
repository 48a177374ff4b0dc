/*
 * Keeps the open sheets and drawers in step with the browser's history while the calling component
 * is mounted.
 */
import { useEffect } from 'react';

import type { AppNavigator } from '@/routes/AppNavigator';
import type { DrawerRegistry } from '@/routes/drawerRegistry';

import type { BusyCenter } from './busyCenter';
import { historyLayers } from './historyLayers';
import { syncSheetsWithHistory } from './sheetBackHistory';
import type { SheetStore } from './sheetStore';

/** In the browser, Back closes the top sheet, or the side menu, first. */
export function useSheetHistory(
  sheets: SheetStore,
  drawers: DrawerRegistry,
  busy: BusyCenter,
  navigator: AppNavigator,
): void {
  // The return value of `syncSheetsWithHistory` serves as the effect's cleanup: it runs on
  // unmount, and before syncing again when one of the four dependencies is replaced.
  useEffect(
    () =>
      syncSheetsWithHistory(historyLayers(sheets, drawers), busy, window.history, window, (listener) =>
        navigator.onStackChange(listener),
      ),
    [sheets, drawers, busy, navigator],
  );
}
