import { breakpointFor, layoutFor } from './breakpoints';

describe('width breakpoints', () => {
  it.each([
    [360, undefined],
    [480, 'RESIZE'],
    [599, 'RESIZE'],
    [600, 'AUTOSCALE'],
    [800, 'AUTOSCALE'],
    [999, 'AUTOSCALE'],
    [1000, 'RESIZE'],
  ])('a %d-wide screen uses %s', (width, behaviour) => {
    expect(breakpointFor(width)?.behaviour).toBe(behaviour);
  });

  it.each([
    ['a phone lays out at its own width', 390, 844, false, { width: 390, height: 844, scale: 1 }],
    [
      'a 720-wide tablet lays out at 600 and scales up',
      720,
      1200,
      false,
      { width: 600, height: 1000, scale: 1.2 },
    ],
    [
      'a 900-wide tablet lays out at 800',
      900,
      1600,
      false,
      { width: 800, height: 1600 / 1.125, scale: 1.125 },
    ],
    ['a 1200-wide screen resizes', 1200, 800, false, { width: 1200, height: 800, scale: 1 }],
    [
      'a wide browser window shows the phone column',
      1920,
      1080,
      true,
      { width: 480, height: 1080, scale: 1 },
    ],
    ['a phone browser uses its own width', 412, 915, true, { width: 412, height: 915, scale: 1 }],
  ])('%s', (_case, width, height, web, expected) => {
    expect(layoutFor(width, height, web)).toMatchObject(expected);
  });
});
