import { ScrollController } from './ScrollController';

/** [offset, visible height, whole height] of each scroll. */
type Scroll = [number, number, number];

describe('ScrollController end of list', () => {
  it.each<[string, Scroll[], boolean[]]>([
    [
      'scrolling down to the end',
      [
        [0, 800, 2000],
        [600, 800, 2000],
        [1200, 800, 2000],
      ],
      [false, false, true],
    ],
    [
      'staying at the end',
      [
        [1200, 800, 2000],
        [1200.5, 800, 2000],
      ],
      [true, false],
    ],
    [
      'leaving the end and coming back',
      [
        [1200, 800, 2000],
        [900, 800, 2000],
        [1199, 800, 2000],
      ],
      [true, false, true],
    ],
    ['a list shorter than its view', [[0, 800, 500]], [true]],
    [
      'a page added under the end',
      [
        [1200, 800, 2000],
        [1200, 800, 3000],
        [2200, 800, 3000],
      ],
      [true, false, true],
    ],
    ['a list not laid out yet', [[0, 0, 0]], [false]],
  ])('tells when a scroll reaches the end: %s', (_case, scrolls, reached) => {
    const scroll = new ScrollController();
    expect(scrolls.map(([offset, view, whole]) => scroll.onScroll(offset, view, whole))).toEqual(reached);
  });

  it('keeps the heights it was last told when a scroll gives only its offset', () => {
    const scroll = new ScrollController();
    scroll.onScroll(0, 800, 2000);
    expect([scroll.onScroll(1200), scroll.atEnd, scroll.onScroll(100), scroll.atEnd]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
