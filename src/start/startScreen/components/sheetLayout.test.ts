import { sheetLayout } from './sheetLayout';

// The button and the row of dots as the browser draws them: 68 and 29 high.
const CONTROLS = 97;

describe('sheetLayout', () => {
  it.each([
    [0, 915, { sheet: 915 / 3, pages: 915 / 5.7, gapBelowButton: 35 }],
    [1, 915, { sheet: 915 / 2, pages: 915 / 3, gapBelowButton: 35 }],
    [2, 640, { sheet: 640 / 2, pages: 640 / 3, gapBelowButton: 35 }],
  ])(
    'page %d of a window %d high: the sheet and page area as fractions of the height',
    (page, height, layout) => {
      expect(sheetLayout(page, height, CONTROLS)).toEqual(layout);
    },
  );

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
    const layout = sheetLayout(3, height, CONTROLS);
    expect(layout.sheet).toBeCloseTo(height / 1.4);
    expect(layout.pages).toBeCloseTo(pages, 1);
    expect(layout.gapBelowButton).toBeCloseTo(gap, 1);
    // The page area, the button and the dots all inside the sheet.
    expect(10 + layout.pages + layout.gapBelowButton + CONTROLS).toBeLessThanOrEqual(layout.sheet + 0.01);
  });
});
