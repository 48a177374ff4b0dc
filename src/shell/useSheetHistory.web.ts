import { useEffect } from 'react';

import type { AppNavigator } from '@/routes/AppNavigator';

import type { BusyCenter } from './busyCenter';
import { syncSheetsWithHistory } from './sheetBackHistory';
import type { SheetStore } from './sheetStore';

/** In the browser, Back closes the top sheet first. */
export function useSheetHistory(sheets: SheetStore, busy: BusyCenter, navigator: AppNavigator): void {
  useEffect(
    () =>
      syncSheetsWithHistory(sheets, busy, window.history, window, (listener) =>
        navigator.onStackChange(listener),
      ),
    [sheets, busy, navigator],
  );
}
