import { WheelPull } from './WheelPull';

/** [time in ms, deltaY, whether the end is in view] of each turn. */
type Turn = [number, number, boolean];

describe('WheelPull', () => {
  it.each<[string, Turn[], boolean[]]>([
    ['one turn down at the end', [[1000, 100, true]], [true]],
    [
      'a gesture of many turns at the end pulls once',
      [
        [1000, 40, true],
        [1016, 40, true],
        [1200, 40, true],
      ],
      [true, false, false],
    ],
    [
      'a second gesture after a pause pulls again',
      [
        [1000, 100, true],
        [1400, 100, true],
      ],
      [true, true],
    ],
    ['turning up at the end', [[1000, -100, true]], [false]],
    ['turning down away from the end', [[1000, 100, false]], [false]],
    // Reaching the end during a gesture is a scroll, which asks by itself; the wheel waits for the next gesture.
    [
      'a gesture that reaches the end on the way',
      [
        [1000, 100, false],
        [1050, 100, true],
        [1500, 100, true],
      ],
      [false, false, true],
    ],
  ])('%s', (_case, turns, pulls) => {
    const pull = new WheelPull();
    expect(turns.map(([at, deltaY, atEnd]) => pull.turn(at, deltaY, atEnd))).toEqual(pulls);
  });
});
