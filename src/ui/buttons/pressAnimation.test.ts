import { PressAnimation } from './pressAnimation';

const valueOf = (animation: PressAnimation) =>
  (animation.value as unknown as { __getValue(): number }).__getValue();

describe('PressAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a finger-up that follows a tap changes nothing: the press runs to its end, then back', () => {
    const animation = new PressAnimation();
    animation.pressIn();
    jest.advanceTimersByTime(10);
    animation.release();
    animation.fingerUp();
    jest.advanceTimersByTime(40);
    expect(valueOf(animation)).toBeCloseTo(1, 1);
    jest.advanceTimersByTime(100);
    expect(valueOf(animation)).toBeCloseTo(0);
  });

  it('a tap reported just after the finger-up still counts as a tap', () => {
    const animation = new PressAnimation();
    animation.pressIn();
    jest.advanceTimersByTime(10);
    animation.fingerUp();
    animation.release();
    jest.advanceTimersByTime(40);
    expect(valueOf(animation)).toBeCloseTo(1, 1);
    jest.advanceTimersByTime(100);
    expect(valueOf(animation)).toBeCloseTo(0);
  });

  it('a finger-up without a tap runs back at once, even mid-press', () => {
    const animation = new PressAnimation();
    animation.pressIn();
    jest.advanceTimersByTime(20);
    animation.fingerUp();
    jest.advanceTimersByTime(20);
    expect(valueOf(animation)).toBeLessThan(0.4);
    jest.advanceTimersByTime(100);
    expect(valueOf(animation)).toBeCloseTo(0);
  });
});
