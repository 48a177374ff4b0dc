import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BTransparentScalableButton } from './BTransparentScalableButton';
import { ScaleFormat } from './ScaleFormat';

function scaleOf(testID: string): number {
  const style = screen.getByTestId(`${testID}-content`).props.style as {
    transform: { scale: number }[];
  };
  return style.transform[0].scale;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function renderButton(format: ScaleFormat, onTap: () => void) {
  await render(
    <BTransparentScalableButton onTap={onTap} scaleFormat={format} accessibilityLabel="Go" testID="b">
      <Text>Go</Text>
    </BTransparentScalableButton>,
  );
}

describe('BTransparentScalableButton press animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(ScaleFormat.values.map((format) => [format.name, format] as const))(
    '%s: a 10 ms tap still reaches the pressed scale, taps once, then returns to rest',
    async (_name, format) => {
      const onTap = jest.fn();
      await renderButton(format, onTap);
      const target = screen.getByTestId('b');
      expect(scaleOf('b')).toBeCloseTo(format.rest);

      await fireEvent(target, 'pressIn');
      await advance(10);
      // Pressable holds the finger-up back until its minimum press time, so the tap comes first.
      await fireEvent.press(target);
      await fireEvent(target, 'pressOut');
      expect(onTap).toHaveBeenCalledTimes(1);

      await advance(40);
      expect(scaleOf('b')).toBeCloseTo(format.pressed);
      await advance(60);
      expect(scaleOf('b')).toBeCloseTo(format.rest);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('sliding off returns to rest without a tap', async () => {
    const onTap = jest.fn();
    await renderButton(ScaleFormat.big, onTap);
    const target = screen.getByTestId('b');

    await fireEvent(target, 'pressIn');
    await advance(60);
    expect(scaleOf('b')).toBeCloseTo(0.86);
    await fireEvent(target, 'pressOut');
    await advance(60);

    expect(scaleOf('b')).toBeCloseTo(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('exposes its role and label', async () => {
    await renderButton(ScaleFormat.small, jest.fn());
    expect(screen.getByRole('button', { name: 'Go' })).toBeOnTheScreen();
  });
});
