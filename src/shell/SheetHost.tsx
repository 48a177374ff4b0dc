import { SheetModal } from './SheetModal';
import { useNotifier, useShellHosts } from './shellContext';
import { useSheetHistory } from './useSheetHistory';

/**
 * Every open sheet as a modal sliding up from the bottom; the backdrop, the system back or the
 * browser's Back dismisses the top one.
 * The modal's own module is evaluated when the first sheet opens, not in the first frame.
 */
export function SheetHost() {
  const { sheets, busy } = useShellHosts();
  useSheetHistory(sheets, busy);
  const open = useNotifier(sheets, (s) => s.sheets);
  return (
    <>
      {open.map((sheet, index) => (
        <SheetModal key={sheet.key} sheet={sheet} depth={index + 1} store={sheets} />
      ))}
    </>
  );
}
