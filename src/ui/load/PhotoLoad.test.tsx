import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PhotoLoad } from './PhotoLoad';

describe('PhotoLoad', () => {
  it('shows the loading animation until the picture arrives, from the memory-disk cache', async () => {
    await render(<PhotoLoad url="https://x/1.png" width={100} height={100} radius={15} />);
    expect(screen.getByTestId('photo-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('photo-image').props.cachePolicy).toBe('memory-disk');
    expect(screen.getByTestId('photo')).toHaveStyle({ borderRadius: 15, overflow: 'hidden' });
  });

  it('fades the picture in and the loader out, then stops the loader', async () => {
    jest.useFakeTimers();
    await render(<PhotoLoad url="https://x/1.png" width={100} height={100} />);
    await fireEvent(screen.getByTestId('photo-image'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('photo-loading')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(screen.queryByTestId('photo-loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('photo-image')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('shows the error icon in place of a picture that cannot be loaded', async () => {
    await render(<PhotoLoad url="https://x/missing.png" width={100} height={100} />);
    await fireEvent(screen.getByTestId('photo-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('photo-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-image')).not.toBeOnTheScreen();
  });

  it('starts over for a new address', async () => {
    const view = await render(<PhotoLoad url="https://x/a.png" />);
    await fireEvent(screen.getByTestId('photo-image'), 'error', { nativeEvent: { error: 'x' } });
    await view.rerender(<PhotoLoad url="https://x/b.png" />);
    expect(screen.getByTestId('photo-loading')).toBeOnTheScreen();
  });
});
