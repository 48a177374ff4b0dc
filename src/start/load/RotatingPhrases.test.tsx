import { act, render, screen } from '@testing-library/react-native';

import { PHRASE_MS, PHRASE_PAUSE_MS, RotatingPhrases } from './RotatingPhrases';

describe('RotatingPhrases', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = () => screen.getByTestId('load-phrase').props.style[1].opacity as number;

  it('turns each phrase in and out, pauses, and starts again from the first after the last', async () => {
    await render(<RotatingPhrases phrases={['one', 'two']} />);
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(opacity()).toBe(0);

    await act(async () => jest.advanceTimersByTime(PHRASE_MS / 2));
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(opacity()).toBe(1);

    await act(async () => jest.advanceTimersByTime(PHRASE_MS / 2 + 50));
    expect(opacity()).toBe(0);
    expect(screen.getByText('one')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(PHRASE_PAUSE_MS));
    expect(screen.getByText('two')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(PHRASE_MS + PHRASE_PAUSE_MS + 50));
    expect(screen.getByText('one')).toBeOnTheScreen();
  });

  it('stops asking for frames when it goes away mid-turn', async () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const { unmount } = await render(<RotatingPhrases phrases={['one', 'two']} />);
    await act(async () => jest.advanceTimersByTime(PHRASE_MS / 2));
    expect(frames).toHaveBeenCalled();
    await act(async () => unmount());
    const asked = frames.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(PHRASE_MS * 3));
    expect(frames).toHaveBeenCalledTimes(asked);
    frames.mockRestore();
  });
});
