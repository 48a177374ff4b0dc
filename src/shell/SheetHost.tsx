import { useNotifier } from '@/state/useNotifier';

import { SheetModal } from './SheetModal';
import { useShellHosts } from './shellContext';

/**
 * Every open sheet as a modal sliding up from the bottom; the backdrop or system back dismisses it.
 * The modal's own module is evaluated when the first sheet opens, not in the first frame.
 */
export function SheetHost() {
  const { sheets } = useShellHosts();
  const open = useNotifier(sheets, (s) => s.sheets);
  return (
    <>
      {open.map((sheet, index) => (
        <SheetModal key={sheet.key} sheet={sheet} depth={index + 1} store={sheets} />
      ))}
    </>
  );
}
