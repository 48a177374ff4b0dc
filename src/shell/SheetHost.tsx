import { useState } from 'react';

import { useNotifier } from '@/state/useNotifier';

import { SheetModal } from './SheetModal';
import type { OpenSheet } from './sheetStore';
import { useShellHosts } from './shellContext';
import { useSheetHistory } from './useSheetHistory';

interface ShownSheet {
  readonly sheet: OpenSheet;
  /** Closed already (its opener has the result); still drawn while it slides away. */
  readonly leaving: boolean;
}

/** The sheets on screen: the open ones in order, and those closed but still sliding out where they were. */
function shownAfter(shown: readonly ShownSheet[], open: readonly OpenSheet[]): ShownSheet[] {
  const kept = shown.map((item) => (open.includes(item.sheet) ? item : { ...item, leaving: true }));
  const added = open.filter((sheet) => !shown.some((item) => item.sheet === sheet));
  return [...kept, ...added.map((sheet) => ({ sheet, leaving: false }))];
}

/**
 * Every open sheet as a modal sliding up from the bottom; the backdrop, a swipe down, the system
 * back or the browser's Back dismisses the top one, which slides down again as it goes. The
 * browser's Back closes the open side menu in the same way.
 * The modal's own module is evaluated when the first sheet opens, not in the first frame.
 */
export function SheetHost() {
  const { sheets, drawers, busy, navigator } = useShellHosts();
  useSheetHistory(sheets, drawers, busy, navigator);
  const open = useNotifier(sheets, (s) => s.sheets);
  const [shown, setShown] = useState<readonly ShownSheet[]>([]);
  const [seen, setSeen] = useState<readonly OpenSheet[]>([]);
  // Worked out while rendering, so a closed sheet's content is never unmounted and drawn anew.
  if (seen !== open) {
    setSeen(open);
    setShown(shownAfter(shown, open));
  }
  const gone = (key: string) => setShown((list) => list.filter((item) => item.sheet.key !== key));
  return (
    <>
      {shown.map(({ sheet, leaving }) => (
        <SheetModal
          key={sheet.key}
          sheet={sheet}
          depth={leaving ? -1 : open.indexOf(sheet) + 1}
          store={sheets}
          leaving={leaving}
          onGone={() => gone(sheet.key)}
        />
      ))}
    </>
  );
}
