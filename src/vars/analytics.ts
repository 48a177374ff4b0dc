import type { ScreenContext } from '@/context/screenContext';
import type { AnalyticsParams } from '@/platform/analytics/types';
import { storedDeviceId } from '@/server/component/deviceInfo';

/** Logs an event with `id_user` first; a rejection reaches the caller, which decides. */
export function logEvent(
  c: Pick<ScreenContext, 'boxes' | 'services'>,
  name: string,
  params: AnalyticsParams = {},
): Promise<void> {
  const rest = { ...params };
  delete rest.id_user;
  const all: AnalyticsParams = { id_user: storedDeviceId(c.boxes.data), ...rest };
  return c.services.analytics.logEvent(name, all);
}
