import { sheetLayout, type SheetLayout } from './sheetLayout';

// The button and the row of dots as the browser draws them: 66 and 29 high.
const CONTROLS = 95;
// Pages 0 to 2 as drawn 360 and 412 wide (page 0's text takes five lines, then four; page 1's
// heading two); the last page's tiles take whatever height they are given.
const AT_360 = [175, 279, 249, 0];
const AT_412 = [146, 279, 249, 0];

/** The sheet's inset, page area, gap, button and dots, top to bottom. */
const stacked = (layout: SheetLayout) => 10 + layout.pages + layout.gapBelowButton + CONTROLS;

describe('sheetLayout', () => {
  it.each([
    ['412 × 915', 0, 915, AT_412, { sheet: 915 / 3, pages: 915 / 5.7, gapBelowButton: 35 }],
    ['412 × 915', 1, 915, AT_412, { sheet: 915 / 2, pages: 915 / 3, gapBelowButton: 35 }],
    ['412 × 915', 2, 915, AT_412, { sheet: 915 / 2, pages: 915 / 3, gapBelowButton: 35 }],
    [
      '360 × 640 before anything is drawn',
      1,
      640,
      [0, 0],
      { sheet: 640 / 2, pages: 640 / 3, gapBelowButton: 35 },
    ],
  ])(
    '%s, page %d: the sheet and page area are fractions of the height',
    (_case, page, height, drawn, layout) => {
      const controls = drawn[page] ? CONTROLS : 0;
      expect(sheetLayout(page, height, { controls, page: drawn[page] })).toEqual(layout);
    },
  );

  it.each([
    [
      '360 × 640, page 0: the sheet grows to its text, the button and the dots',
      0,
      640,
      AT_360[0],
      10 + 175 + 35 + 95,
      175,
      35,
    ],
    [
      '360 × 640, page 1: the sheet grows to its heading, chips and box',
      1,
      640,
      AT_360[1],
      10 + 279 + 35 + 95,
      279,
      35,
    ],
    ['360 × 640, page 2', 2, 640, AT_360[2], 10 + 249 + 35 + 95, 249, 35],
    [
      '1280 × 800, page 0: the sheet keeps its fraction and the gap narrows',
      0,
      800,
      88,
      800 / 3,
      800 / 5.7,
      800 / 3 - 10 - 95 - 800 / 5.7,
    ],
    ['1280 × 800, page 1', 1, 800, 249, 400, 800 / 3, 400 - 10 - 95 - 800 / 3],
    [
      'a window 400 high: the sheet fills it, the gap narrows',
      1,
      400,
      AT_360[1],
      400,
      279,
      400 - 10 - 95 - 279,
    ],
    [
      'a window 300 high: the gap at its least, the page area gives way',
      1,
      300,
      AT_360[1],
      300,
      300 - 10 - 95 - 10,
      10,
    ],
  ])('%s', (_case, page, height, content, sheet, pages, gap) => {
    const layout = sheetLayout(page, height, { controls: CONTROLS, page: content });
    expect(layout.sheet).toBeCloseTo(sheet);
    expect(layout.pages).toBeCloseTo(pages);
    expect(layout.gapBelowButton).toBeCloseTo(gap);
    // The page area, the button and the dots fill the sheet, and the sheet stays in the window.
    expect(stacked(layout)).toBeCloseTo(layout.sheet);
    expect(layout.sheet).toBeLessThanOrEqual(height);
  });

  it.each([
    ['412 × 915: as fractions of the height, with room to spare', 915, 915 / 1.8, 35],
    ['1280 × 800: the gap under the button narrows', 800, 800 / 1.8, 571.43 - 10 - CONTROLS - 800 / 1.8],
    [
      '360 × 640: the gap narrows to its least, then the page area gives way',
      640,
      457.14 - 10 - CONTROLS - 10,
      10,
    ],
  ])('the last page in %s', (_case, height, pages, gap) => {
    // However high its content was drawn, the last page keeps its sheet: the tiles fit its page area.
    const layout = sheetLayout(3, height, { controls: CONTROLS, page: 900 });
    expect(layout.sheet).toBeCloseTo(height / 1.4);
    expect(layout.pages).toBeCloseTo(pages, 1);
    expect(layout.gapBelowButton).toBeCloseTo(gap, 1);
    expect(stacked(layout)).toBeLessThanOrEqual(layout.sheet + 0.01);
  });
});
