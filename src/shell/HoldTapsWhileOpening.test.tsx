/*
 * Uses fake timers to check that the shield covers the children for exactly the time asked for.
 */
import { act, render, screen } from '@testing-library/react-native';

import { readText } from '@/ui/text';

import { HoldTapsWhileOpening } from './HoldTapsWhileOpening';

describe('HoldTapsWhileOpening', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers its children with a shield for its time, then leaves them alone', async () => {
    await render(<HoldTapsWhileOpening ms={200}>{readText('Back')}</HoldTapsWhileOpening>);
    expect(screen.getByText('Back')).toBeOnTheScreen();
    // At 199 of 200 ms the timer has not fired; the single millisecond that follows fires it and
    // removes the shield.
    await act(async () => jest.advanceTimersByTime(199));
    expect(screen.getByTestId('tap-shield')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tap-shield')).not.toBeOnTheScreen();
  });
});
