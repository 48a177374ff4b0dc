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
    ['a list shorter than its view, pulled up past its end', [[12, 800, 500]], [true]],
    [
      'a list shorter than its view, pulled down at its top and let go',
      [
        [-30, 800, 500],
        [-8, 800, 500],
        [0, 800, 500],
      ],
      [false, false, false],
    ],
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

  // [finger down, finger moves (page y)] of a drag, and the list's [offset, visible, whole] at its release.
  it.each<[string, number[], Scroll, boolean]>([
    ['pushed up at the end of a long list', [600, 450, 300], [1200, 800, 2000], true],
    ['dragged down at the end of a long list', [300, 350], [1190, 800, 2000], false],
    ['pushed up in the middle of a long list', [600, 300], [400, 800, 2000], false],
    ['pushed up on a list shorter than its view', [600, 500], [0, 800, 500], true],
    ['pulled down at the top of a list shorter than its view', [300, 500, 620], [0, 800, 500], false],
    ['held still on a list shorter than its view', [300], [0, 800, 500], false],
  ])(
    'tells a released drag that pulls for more: %s',
    (_case, [down, ...moves], [offset, view, whole], pull) => {
      const scroll = new ScrollController();
      scroll.onScroll(offset, view, whole);
      scroll.fingerDown(down);
      for (const y of moves) scroll.fingerMoved(y);
      expect(scroll.releasedAsPull()).toBe(pull);
      // Each drag is judged once.
      expect(scroll.releasedAsPull()).toBe(false);
    },
  );
});
