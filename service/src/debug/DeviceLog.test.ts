import { DeviceLog } from './DeviceLog';

describe('DeviceLog', () => {
  it('keeps the newest entries of a device in order', () => {
    const log = new DeviceLog<number>(3, 10);
    for (let i = 1; i <= 5; i++) log.add('a', i);
    expect(log.list('a')).toEqual([3, 4, 5]);
    expect(log.list('b')).toEqual([]);
  });

  it('forgets the device written longest ago when there are too many', () => {
    const log = new DeviceLog<string>(5, 2);
    log.add('a', 'a1');
    log.add('b', 'b1');
    log.add('a', 'a2');
    log.add('c', 'c1');
    expect([log.list('a'), log.list('b'), log.list('c')]).toEqual([['a1', 'a2'], [], ['c1']]);
  });

  // An entry's size counts its own length and its device's: a budget of 10 holds two of four letters.
  it.each<[string, [string, string][], Record<string, string[]>]>([
    [
      'the device written longest ago goes first',
      [
        ['a', 'aaaa'],
        ['b', 'bbbb'],
        ['c', 'cccc'],
      ],
      { a: [], b: ['bbbb'], c: ['cccc'] },
    ],
    [
      'one device alone keeps its newest entries',
      [
        ['a', 'a1-x'],
        ['a', 'a2-x'],
        ['a', 'a3-x'],
      ],
      { a: ['a2-x', 'a3-x'] },
    ],
    [
      'an entry larger than the whole budget is still listed, alone',
      [['a', 'a'.repeat(20)]],
      { a: ['a'.repeat(20)] },
    ],
  ])('holds no more than its size budget: %s', (_case, adds, expected) => {
    const log = new DeviceLog<string>(100, 100, 10, (entry) => entry.length);
    for (const [device, entry] of adds) log.add(device, entry);
    for (const [device, entries] of Object.entries(expected)) expect(log.list(device)).toEqual(entries);
  });

  it('hands out copies', () => {
    const log = new DeviceLog<number>();
    log.add('a', 1);
    log.list('a').push(2);
    expect(log.list('a')).toEqual([1]);
  });
});
