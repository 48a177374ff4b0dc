import type { ScreenContext } from '@/context/screenContext';
import type { AnalyticsParams } from '@/platform/analytics/types';
import { DataKey } from '@/store/keys';

export const NONE_ID = 'NONE ID';

/** Logs an event with `id_user` first; a rejection reaches the caller, which decides. */
export function logEvent(
  c: Pick<ScreenContext, 'boxes' | 'services'>,
  name: string,
  params: AnalyticsParams = {},
): Promise<void> {
  const stored = c.boxes.data.get(DataKey.deviceId);
  const rest = { ...params };
  delete rest.id_user;
  const all: AnalyticsParams = { id_user: typeof stored === 'string' ? stored : NONE_ID, ...rest };
  return c.services.analytics.logEvent(name, all);
}
