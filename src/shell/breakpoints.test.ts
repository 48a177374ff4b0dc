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
    ['a phone lays out at its own width', 390, 844, { width: 390, height: 844, scale: 1 }],
    ['a 480-wide screen resizes', 480, 900, { width: 480, height: 900, scale: 1 }],
    ['a 720-wide tablet lays out at 600 and scales up', 720, 1200, { width: 600, height: 1000, scale: 1.2 }],
    ['a 900-wide tablet lays out at 800', 900, 1600, { width: 800, height: 1600 / 1.125, scale: 1.125 }],
    ['a 1024-wide window resizes to its own width', 1024, 768, { width: 1024, height: 768, scale: 1 }],
    ['a 1920-wide window resizes to its own width', 1920, 1080, { width: 1920, height: 1080, scale: 1 }],
  ])('%s', (_case, width, height, expected) => {
    expect(layoutFor(width, height)).toEqual(expected);
  });
});
