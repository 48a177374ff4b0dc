import type { AppNavigator } from '@/routes/AppNavigator';

import type { BusyCenter } from './busyCenter';
import type { SheetStore } from './sheetStore';

/** On the phones the system back reaches the sheet's modal itself (its onRequestClose). */
export function useSheetHistory(_sheets: SheetStore, _busy: BusyCenter, _navigator: AppNavigator): void {}
