import { LAST_PAGE } from './StartController';

export interface SheetLayout {
  /** Height of the white sheet. */
  sheet: number;
  /** Height of the page area at its top. */
  pages: number;
  /** Free space under the main button. */
  gapBelowButton: number;
}

/** Free above the page area, inside the sheet's top edge. */
export const SHEET_TOP_INSET = 10;
const GAP_BELOW_BUTTON = 35;
const LEAST_GAP_BELOW_BUTTON = 10;

/**
 * The sheet and its page area, as fractions of the screen height `height`, by page. On the last
 * page the button and the row of dots (`controls` high together, 0 until measured) stay inside the
 * sheet: in a short window the gap under the button narrows first, then the page area gives way.
 */
export function sheetLayout(page: number, height: number, controls: number): SheetLayout {
  if (page === 0) return { sheet: height / 3, pages: height / 5.7, gapBelowButton: GAP_BELOW_BUTTON };
  if (page < LAST_PAGE) return { sheet: height / 2, pages: height / 3, gapBelowButton: GAP_BELOW_BUTTON };
  const sheet = height / 1.4;
  const pages = height / 1.8;
  const room = sheet - SHEET_TOP_INSET - controls;
  const gapBelowButton = Math.min(GAP_BELOW_BUTTON, Math.max(LEAST_GAP_BELOW_BUTTON, room - pages));
  return { sheet, pages: Math.min(pages, room - gapBelowButton), gapBelowButton };
}
