/*
 * Drives the parameters-sheet controller through a test context and checks size rules, slider
 * values, and what Apply and close do to the store. Each test gets its controller from `open`,
 * which seeds the store and calls `initPage` first, because the change handlers need the context
 * and callbacks set there. The tests then read the controller's fields, the recorded puts, the
 * haptic taps and two counters for closes and redraws.
 */
import { buildTestContext } from '@/context/testing';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { DataKey } from '@/store/keys';

import { SettGenerationController } from './SettGenerationController';

type Count = 'one' | 'foo';
type Px = 128 | 256 | 512 | 768 | 1024;
/**
 * A tagged pair: testing `op` in the test body also narrows `value`, so a count can't reach a size
 * handler.
 */
type Op = ['count', Count] | ['height', Px] | ['width', Px];

/**
 * The `!` hides a failed lookup from the compiler, so the names in `Count` and `Px` must be ones
 * `byName` knows; 768 is looked up as `px768`.
 */
const count = (name: Count) => CountImage.byName(name)!;
const height = (px: Px) => HeightImage.byName(`px${px}`)!;
const width = (px: Px) => WidthImage.byName(`px${px}`)!;

/**
 * `stored` is spread last, so a test names only the keys it changes; the rest stay at one picture,
 * 768 high, 512 wide.
 */
function open(stored: Record<string, unknown> = {}) {
  const t = buildTestContext({
    data: {
      [DataKey.countImage]: CountImage.one,
      [DataKey.numInferenceSteps]: 50.0,
      [DataKey.guidanceScale]: 8.0,
      [DataKey.heightImage]: HeightImage.px768,
      [DataKey.widthImage]: WidthImage.px512,
      ...stored,
    },
  });
  let closed = 0;
  let redraws = 0;
  const controller = new SettGenerationController();
  controller.initPage(
    t.c,
    (change) => {
      // Runs the change at once, so assertions can follow a handler call without waiting.
      change?.();
      redraws += 1;
    },
    () => (closed += 1),
  );
  // The counters are handed out as functions because a plain number would be copied here and stay
  // 0.
  return { t, controller, closed: () => closed, redraws: () => redraws };
}

describe('SettGenerationController sizes', () => {
  // Both triples read count, height, width. In the third row, four pictures start 768 high and 512
  // wide; choosing width 768 would make 768 by 768, so the height drops to 512.
  it.each<[string, [Count, Px, Px], Op, [Count, Px, Px]]>([
    [
      'one: width 1024 at height 1024 lowers the height',
      ['one', 1024, 512],
      ['width', 1024],
      ['one', 768, 1024],
    ],
    [
      'one: height 1024 at width 1024 lowers the width',
      ['one', 512, 1024],
      ['height', 1024],
      ['one', 1024, 768],
    ],
    ['four: width 768 at height 768 lowers the height', ['foo', 768, 512], ['width', 768], ['foo', 512, 768]],
    ['four: height 768 at width 768 lowers the width', ['foo', 512, 768], ['height', 768], ['foo', 768, 512]],
    ['one: 768 by 768 is allowed', ['one', 768, 512], ['width', 768], ['one', 768, 768]],
    ['four: 1024 rule does not apply', ['foo', 512, 512], ['height', 256], ['foo', 256, 512]],
    ['one to four resets the sizes', ['one', 1024, 256], ['count', 'foo'], ['foo', 768, 512]],
    ['four to one resets the sizes', ['foo', 128, 256], ['count', 'one'], ['one', 768, 512]],
    ['the same count again still resets', ['one', 1024, 128], ['count', 'one'], ['one', 768, 512]],
  ])('%s', (_name, [c0, h0, w0], [op, value], [c1, h1, w1]) => {
    // The start is seeded through the store, since setting the count by its handler would put the
    // sizes back to 768 by 512.
    const { controller, redraws } = open({
      [DataKey.countImage]: count(c0),
      [DataKey.heightImage]: height(h0),
      [DataKey.widthImage]: width(w0),
    });
    if (op === 'count') controller.countImageChange(count(value));
    else if (op === 'height') controller.heightImageChange(height(value));
    else controller.widthImageChange(width(value));
    expect([controller.countImage, controller.heightImage, controller.widthImage]).toEqual([
      count(c1),
      height(h1),
      width(w1),
    ]);
    // The chosen size and the correction of the other one share a single `setState`; `initPage`
    // calls none.
    expect(redraws()).toBe(1);
  });

  it('four pictures offer no 1024 row', () => {
    const { controller } = open();
    // The list is worked out from the count at each read, so the second read below sees the
    // change.
    expect(controller.sizesOffered.map((s) => s.pixels)).toEqual([128, 256, 512, 768, 1024]);
    controller.countImageChange(CountImage.foo);
    expect(controller.sizesOffered.map((s) => s.pixels)).toEqual([128, 256, 512, 768]);
  });
});

describe('SettGenerationController sliders', () => {
  // A moved value is rounded and then raised to 1 if lower: 0 gives 1, while 137 and 500 pass
  // unchanged.
  it.each([
    ['a 0 becomes 1', 0, 1],
    ['a whole value is kept', 137, 137],
    ['the maximum is kept', 500, 500],
  ])('steps: %s', (_name, moved, shown) => {
    const { t, controller } = open();
    controller.numInferenceStepsChange(moved);
    expect(controller.numInferenceSteps).toBe(shown);
    expect(t.services.haptics.taps).toBe(1);
  });

  it('guidance: a 0 becomes 1, with a tap for each move', () => {
    const { t, controller } = open();
    controller.guidanceScaleChange(0);
    expect(controller.guidanceScale).toBe(1);
    controller.guidanceScaleChange(20);
    expect(controller.guidanceScale).toBe(20);
    expect(t.services.haptics.taps).toBe(2);
  });
});

describe('SettGenerationController apply and close', () => {
  it('Apply writes all five values in order, then closes', () => {
    const { t, controller, closed } = open();
    // The count goes first because it resets both sizes; after the width change it would turn 256
    // back into 512.
    controller.countImageChange(CountImage.foo);
    controller.widthImageChange(WidthImage.px256);
    controller.numInferenceStepsChange(25);
    controller.onSave();
    expect(t.boxes.data.puts).toEqual([
      { key: 'countImage', value: CountImage.foo },
      { key: 'numInferenceSteps', value: 25 },
      { key: 'guidanceScale', value: 8 },
      { key: 'heightImage', value: HeightImage.px768 },
      { key: 'widthImage', value: WidthImage.px256 },
    ]);
    expect(closed()).toBe(1);
  });

  it('a failed write still closes the sheet', () => {
    const { t, controller, closed } = open();
    t.boxes.data.failPuts = new Error('disk full');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    controller.onSave();
    // Each rejection is caught on its own, so one failed write stops neither the later ones nor
    // the close.
    expect(t.boxes.data.puts).toHaveLength(5);
    expect(closed()).toBe(1);
  });

  it('close writes nothing, and the next opening reads the store again', () => {
    const first = open();
    first.controller.countImageChange(CountImage.foo);
    first.controller.onBack();
    expect(first.t.boxes.data.puts).toEqual([]);
    expect(first.closed()).toBe(1);

    const again = new SettGenerationController();
    // Reuses the first context, so a count of `foo` would show here had closing written it.
    again.initPage(
      first.t.c,
      () => {},
      () => {},
    );
    expect(again.countImage).toBe(CountImage.one);
  });

  it('reads the stored values; a stored 50.0 is the whole number 50', () => {
    // JavaScript has one number type, so 50.0 prints as '50'. Guidance is 12 because it differs
    // from the fallback of 8, which proves the store was read.
    const { controller } = open({ [DataKey.numInferenceSteps]: 50.0, [DataKey.guidanceScale]: 12.0 });
    expect(String(controller.numInferenceSteps)).toBe('50');
    expect(controller.guidanceScale).toBe(12);
    expect(controller.heightImage).toBe(HeightImage.px768);
  });
});
