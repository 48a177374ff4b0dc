import { NotificationCenter, type NotificationKind } from './notificationCenter';

type Step = [text: string, kind: NotificationKind];

const onScreen = (center: NotificationCenter) =>
  center.items.filter((item) => !item.leaving).map((item) => `${item.kind}:${item.text}`);

describe('the notification center', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Step[], string[]]>([
    [
      'progress values replace each other in place',
      [
        ['Photo generation: 0%', 'progress'],
        ['Photo generation: 40%', 'progress'],
        ['Photo generation: 80%', 'progress'],
      ],
      ['progress:Photo generation: 80%'],
    ],
    [
      'a message beside the progress card stays',
      [
        ['Photo generation: 10%', 'progress'],
        ['Enter data to generate', 'message'],
        ['Photo generation: 20%', 'progress'],
      ],
      ['progress:Photo generation: 20%', 'message:Enter data to generate'],
    ],
    [
      'a third card pushes the oldest out',
      [
        ['one', 'message'],
        ['two', 'message'],
        ['three', 'message'],
      ],
      ['message:two', 'message:three'],
    ],
  ])('%s', (_case, steps, expected) => {
    const center = new NotificationCenter();
    for (const [text, kind] of steps) center.show(text, kind);
    expect(onScreen(center)).toEqual(expected);
  });

  it('a pushed-out card slides away and is gone when its slide ends', () => {
    const center = new NotificationCenter();
    for (const text of ['one', 'two', 'three']) center.show(text);
    expect(center.items.map((item) => [item.text, item.leaving])).toEqual([
      ['one', true],
      ['two', false],
      ['three', false],
    ]);
    jest.advanceTimersByTime(200);
    expect(center.items.map((item) => item.text)).toEqual(['two', 'three']);
  });

  it('a new progress value gives the card a fresh 5 seconds, even one already sliding out', () => {
    const center = new NotificationCenter();
    center.show('Photo generation: 0%', 'progress');
    jest.advanceTimersByTime(4900);
    expect(center.items[0].leaving).toBe(true);
    center.show('Photo generation: 50%', 'progress');
    expect(center.items).toEqual([
      expect.objectContaining({ text: 'Photo generation: 50%', leaving: false }),
    ]);
    jest.advanceTimersByTime(4999);
    expect(center.items).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(center.items).toEqual([]);
  });

  it('the end of a generation takes its progress card away at once and leaves the messages', () => {
    const center = new NotificationCenter();
    center.show('Photo generation: 90%', 'progress');
    center.show('Too many requests');
    center.endProgress();
    expect(onScreen(center)).toEqual(['message:Too many requests']);
    // The removed card's timers do nothing later.
    jest.advanceTimersByTime(4000);
    expect(onScreen(center)).toEqual(['message:Too many requests']);
  });
});
