import { storedDeviceId } from '@/api/deviceInfo';
import type { ScreenContext } from '@/context/screenContext';
import type { AnalyticsParams } from '@/platform/analytics/types';
import { Timeouts } from '@/platform/http/timeouts';

/** `work`, or a rejection once `ms` have passed without it settling. */
function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Logs an event with `id_user` first; a rejection reaches the caller, which decides. An event
 * that does not settle in time has failed, so nobody waits on the analytics service for ever.
 */
export function logEvent(
  c: Pick<ScreenContext, 'boxes' | 'services'>,
  name: string,
  params: AnalyticsParams = {},
): Promise<void> {
  const rest = { ...params };
  delete rest.id_user;
  const all: AnalyticsParams = { id_user: storedDeviceId(c.boxes.data), ...rest };
  return withinTime(c.services.analytics.logEvent(name, all), Timeouts.analytics, `The event "${name}"`);
}
