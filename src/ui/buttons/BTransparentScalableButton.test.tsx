import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RuntimeContext } from '@/context/runtimeContext';
import { buildTestContext } from '@/context/testing';

import { BTransparentScalableButton } from './BTransparentScalableButton';
import { ScaleFormat } from './ScaleFormat';

type Step = { scale?: number; translateX?: number };

function transformOf(testID: string): Step[] {
  return (screen.getByTestId(`${testID}-content`).props.style as { transform: Step[] }).transform;
}

function scaleOf(testID: string): number {
  return transformOf(testID).find((step) => step.scale !== undefined)?.scale ?? 1;
}

/** Where a point `x` from the content's centre is drawn, after every step (the last one first). */
function drawnAt(x: number, steps: Step[]): number {
  return steps.reduceRight((at, step) => (step.scale ?? 1) * at + (step.translateX ?? 0), x);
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

  // A tab 100 from the left edge of the window reaching to its right edge: phone and desktop wide.
  it.each([
    ['right', 312, 'grows past the right edge as about its centre', 7.8, -7.8],
    ['right', 1180, 'grows at most 8 past the right edge, the rest to the left', 8, -51],
    ['left', 80, 'grows past the left edge as about its centre', 2, -2],
    ['left', 1180, 'grows at most 8 past the left edge, the rest to the right', 51, -8],
  ] as const)(
    'at rest, a tab at the %s edge %d wide %s',
    async (edge, width, _case, rightGrowth, leftGrowth) => {
      const test = buildTestContext();
      await render(
        <RuntimeContext.Provider value={test.c}>
          <BTransparentScalableButton
            onTap={jest.fn()}
            scaleFormat={ScaleFormat.right}
            anchoredEdge={edge}
            accessibilityLabel="Create"
            testID="tab"
          >
            <Text>Create</Text>
          </BTransparentScalableButton>
        </RuntimeContext.Provider>,
      );
      await fireEvent(screen.getByTestId('tab-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
      });
      const steps = transformOf('tab');
      expect(drawnAt(width / 2, steps) - width / 2).toBeCloseTo(rightGrowth, 0);
      expect(drawnAt(-width / 2, steps) + width / 2).toBeCloseTo(leftGrowth, 0);
    },
  );

  it('exposes its role and label', async () => {
    await renderButton(ScaleFormat.small, jest.fn());
    expect(screen.getByRole('button', { name: 'Go' })).toBeOnTheScreen();
  });
});
