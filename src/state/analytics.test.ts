/*
 * Runs logEvent on a test context and inspects the events its analytics service recorded. The
 * cases cover which device id goes out and in which position, that a rejection reaches the caller,
 * and that a call which never settles fails at its time limit.
 */
import { NONE_ID } from '@/api/deviceInfo';
import { buildTestContext } from '@/context/testing';
import { DataKey } from '@/store/keys';

import { logEvent } from './analytics';

describe('logEvent', () => {
  it.each([
    ['the stored device id', { [DataKey.deviceId]: 'dev-1' }, 'dev-1'],
    ['"NONE ID" before one is stored', {}, NONE_ID],
  ])('puts %s first as id_user', async (_case, data, id) => {
    const { c, services } = buildTestContext({ data });
    await logEvent(c, 'open_sett', { id_ai: 12, preview: true });
    expect(services.analytics.events).toEqual([
      { name: 'open_sett', params: { id_user: id, id_ai: 12, preview: true } },
    ]);
    // toEqual ignores key order, so the position of id_user needs a check of its own.
    expect(Object.keys(services.analytics.events[0].params)[0]).toBe('id_user');
  });

  it('keeps its own id_user even when the caller passes one', async () => {
    const { c, services } = buildTestContext({ data: { [DataKey.deviceId]: 'dev-2' } });
    await logEvent(c, 'load_app', { id_user: 'forged' });
    expect(services.analytics.events[0].params).toEqual({ id_user: 'dev-2' });
  });

  it('passes a refusal of the service on to the caller', async () => {
    const { c, services } = buildTestContext();
    services.analytics.failWith = new Error('refused');
    await expect(logEvent(c, 'load_app')).rejects.toThrow('refused');
  });

  it('fails an event that never settles once its time is up', async () => {
    // The fake clock must be in place before logEvent sets its timer.
    jest.useFakeTimers();
    try {
      const { c, services } = buildTestContext();
      services.analytics.logEvent = () => new Promise(() => undefined);
      const logged = logEvent(c, 'load_app');
      // Both handlers are attached at once, so the later rejection becomes a plain string and
      // never counts as unhandled.
      const outcome = logged.then(
        () => 'logged',
        (error: Error) => error.message,
      );
      // Ten seconds, written out: a changed limit must show here.
      jest.advanceTimersByTime(9_999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await expect(outcome).resolves.toBe('The event "load_app" took longer than 10000 ms');
    } finally {
      // Restored even when an expectation fails, so that later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
