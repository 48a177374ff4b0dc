import { LAST_PAGE } from './StartController';

export interface SheetLayout {
  /** Height of the white sheet. */
  sheet: number;
  /** Height of the page area at its top. */
  pages: number;
  /** Free space under the main button. */
  gapBelowButton: number;
}

/** What the sheet holds, as drawn (0 until measured). */
export interface SheetContent {
  /** The button and the row of dots, together. */
  controls: number;
  /** The current page's own content; the last page's tiles take whatever height they are given. */
  page: number;
}

/** Free above the page area, inside the sheet's top edge. */
export const SHEET_TOP_INSET = 10;
const GAP_BELOW_BUTTON = 35;
const LEAST_GAP_BELOW_BUTTON = 10;

/** The sheet and its page area as fractions of the screen height, by page. */
function fractions(page: number, height: number): { sheet: number; pages: number } {
  if (page === 0) return { sheet: height / 3, pages: height / 5.7 };
  if (page < LAST_PAGE) return { sheet: height / 2, pages: height / 3 };
  return { sheet: height / 1.4, pages: height / 1.8 };
}

/**
 * The sheet and its page area on page `page` of a screen `height` high. They are fractions of the
 * height unless the page's content, the button and the dots need more: then the sheet grows to
 * what they need, up to the whole screen. When the sheet is still short, the gap under the button
 * narrows first, then the page area gives way and the page scrolls.
 */
export function sheetLayout(page: number, height: number, drawn: SheetContent): SheetLayout {
  const wanted = fractions(page, height);
  const content = page === LAST_PAGE ? 0 : drawn.page;
  const needed = SHEET_TOP_INSET + content + GAP_BELOW_BUTTON + drawn.controls;
  const sheet = Math.max(wanted.sheet, Math.min(height, needed));
  const pages = Math.max(wanted.pages, content);
  const room = sheet - SHEET_TOP_INSET - drawn.controls;
  const gapBelowButton = Math.min(GAP_BELOW_BUTTON, Math.max(LEAST_GAP_BELOW_BUTTON, room - pages));
  return { sheet, pages: Math.min(pages, room - gapBelowButton), gapBelowButton };
}
