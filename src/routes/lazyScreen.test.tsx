import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Page() {
  return <Text>the page</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  it('draws nothing until the code arrives, then the screen', async () => {
    const code = deferred<typeof Page>();
    const lazy = lazyScreen(() => code.promise);
    const Screen = lazy.screen;
    await render(<Screen />);
    expect(screen.queryByText('the page')).not.toBeOnTheScreen();

    await act(async () => code.resolve(Page));
    expect(await screen.findByText('the page')).toBeOnTheScreen();
  });

  it('draws a preloaded screen in its first render, loading the code once', async () => {
    const load = jest.fn(async () => Page);
    const lazy = lazyScreen(load);
    await lazy.preload();
    await lazy.preload();
    const Screen = lazy.screen;
    await render(<Screen />);
    // Synchronously there: no suspended first draw.
    expect(screen.getByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed download again on the next load', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const lazy = lazyScreen(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    await lazy.preload();
    const Screen = lazy.screen;
    await render(<Screen />);
    expect(screen.getByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('while open, tries a failed download again after a growing wait, and never throws', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<typeof Page>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Page);
      const Screen = lazyScreen(load).screen;
      await render(<Screen />);
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(load).toHaveBeenCalledTimes(2);
      // The second wait is twice the first.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('the page')).not.toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByText('the page')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
