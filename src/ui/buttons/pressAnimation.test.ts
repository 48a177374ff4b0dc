import { PressAnimation } from './pressAnimation';

const valueOf = (animation: PressAnimation) =>
  (animation.value as unknown as { __getValue(): number }).__getValue();

describe('PressAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The toolkit reports the tap before the finger-up on a phone, after it on the web.
  it.each([
    ['follows', ['release', 'fingerUp']],
    ['comes before', ['fingerUp', 'release']],
  ] as const)(
    'a finger-up that %s a tap changes nothing: the press runs to its end, then back',
    (_case, order) => {
      const animation = new PressAnimation();
      animation.pressIn();
      jest.advanceTimersByTime(10);
      for (const step of order) animation[step]();
      jest.advanceTimersByTime(40);
      expect(valueOf(animation)).toBeCloseTo(1, 1);
      jest.advanceTimersByTime(100);
      expect(valueOf(animation)).toBeCloseTo(0);
    },
  );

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
