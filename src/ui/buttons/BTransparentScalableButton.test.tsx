import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RuntimeContext } from '@/context/runtimeContext';
import { buildTestContext } from '@/context/testing';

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
  const test = buildTestContext();
  await render(
    <RuntimeContext.Provider value={test.c}>
      <BTransparentScalableButton onTap={onTap} scaleFormat={format} accessibilityLabel="Go" testID="b">
        <Text>Go</Text>
      </BTransparentScalableButton>
    </RuntimeContext.Provider>,
  );
  return test;
}

describe('BTransparentScalableButton press animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Native Pressable holds a quick finger-up back until its minimum press time, so the tap comes
  // first; on the web the tap is the click, dispatched after the finger-up's own event.
  const orders = [
    ['the tap before the finger-up', ['press', 'pressOut']],
    ['the finger-up before the tap', ['pressOut', 'press']],
  ] as const;
  it.each(
    ScaleFormat.values.flatMap((format) =>
      orders.map(([order, events]) => [format.name, order, format, events] as const),
    ),
  )(
    '%s, %s: a 10 ms tap still reaches the pressed scale, ticks and taps once, then returns to rest',
    async (_name, _order, format, events) => {
      const onTap = jest.fn();
      const { services } = await renderButton(format, onTap);
      const target = screen.getByTestId('b');
      expect(scaleOf('b')).toBeCloseTo(format.rest);

      await fireEvent(target, 'pressIn');
      await advance(10);
      for (const event of events) {
        if (event === 'press') await fireEvent.press(target);
        else await fireEvent(target, 'pressOut');
        // Whatever the finger-up's own event leaves queued runs before the next event comes.
        await act(async () => {
          await Promise.resolve();
        });
      }
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(services.haptics.taps).toBe(1);

      await advance(40);
      expect(scaleOf('b')).toBeCloseTo(format.pressed);
      await advance(60);
      expect(scaleOf('b')).toBeCloseTo(format.rest);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['after the press has fully run', 60],
    ['while the press is still running', 20],
  ])('sliding off %s returns to rest without a tap or a tick', async (_case, held) => {
    const onTap = jest.fn();
    const { services } = await renderButton(ScaleFormat.big, onTap);
    const target = screen.getByTestId('b');

    await fireEvent(target, 'pressIn');
    await advance(held);
    await fireEvent(target, 'pressOut');
    await advance(60);

    expect(scaleOf('b')).toBeCloseTo(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(services.haptics.taps).toBe(0);
  });

  it('exposes its role and label', async () => {
    await renderButton(ScaleFormat.small, jest.fn());
    expect(screen.getByRole('button', { name: 'Go' })).toBeOnTheScreen();
  });
});
