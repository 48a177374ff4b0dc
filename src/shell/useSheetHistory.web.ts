import { useEffect } from 'react';

import type { BusyCenter } from './busyCenter';
import { syncSheetsWithHistory } from './sheetBackHistory';
import type { SheetStore } from './sheetStore';

/** In the browser, Back closes the top sheet first. */
export function useSheetHistory(sheets: SheetStore, busy: BusyCenter): void {
  useEffect(() => syncSheetsWithHistory(sheets, busy, window.history, window), [sheets, busy]);
}
