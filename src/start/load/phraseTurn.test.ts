import { phraseTurn } from './phraseTurn';

describe('phraseTurn', () => {
  it.each([
    ['before it starts', -0.5, 0, 90],
    ['at the start, edge on and unseen', 0, 0, 90],
    ['halfway in', 0.15, 0.5, 45],
    ['once in', 0.3, 1, 0],
    ['held', 0.5, 1, 0],
    ['about to leave', 0.7, 1, 0],
    ['halfway out', 0.85, 0.5, -45],
    ['gone', 1, 0, -90],
    ['past the end', 1.2, 0, -90],
  ])('%s (%p)', (_case, progress, opacity, rotateX) => {
    const turn = phraseTurn(progress);
    expect(turn.opacity).toBeCloseTo(opacity, 6);
    expect(turn.rotateX).toBeCloseTo(rotateX, 6);
  });
});
