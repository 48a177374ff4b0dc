import type { DrawerRegistry } from '@/routes/drawerRegistry';

import type { SheetStore } from './sheetStore';

/** What lies open over the screen and closes on Back, bottom first, each under a key of its own. */
export interface HistoryLayers {
  readonly keys: readonly string[];
  addListener(listener: () => void): () => void;
  close(key: string): void;
}

const DRAWER = 'drawer';

/** The open side menu and the open sheets; a sheet opened over the menu goes first. */
export function historyLayers(sheets: SheetStore, drawers?: DrawerRegistry): HistoryLayers {
  return {
    get keys() {
      const sheetKeys = sheets.sheets.map((sheet) => sheet.key);
      return drawers?.isOpen ? [DRAWER, ...sheetKeys] : sheetKeys;
    },
    addListener(listener) {
      const fromSheets = sheets.addListener(listener);
      const fromDrawer = drawers?.addListener(listener);
      return () => {
        fromSheets();
        fromDrawer?.();
      };
    },
    close(key) {
      if (key === DRAWER) drawers?.close();
      else sheets.close(undefined, key);
    },
  };
}
