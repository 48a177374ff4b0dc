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

  it('hands out copies', () => {
    const log = new DeviceLog<number>();
    log.add('a', 1);
    log.list('a').push(2);
    expect(log.list('a')).toEqual([1]);
  });
});
