import type { Analytics, AnalyticsParams } from './types';

export type PostJson = (url: string, body: string) => Promise<{ ok: boolean; status: number }>;

const fetchPost: PostJson = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

/** Without Firebase the events go to the local service, which lists them for tests and developers. */
export function debugSinkAnalytics(url: string, post: PostJson = fetchPost): Analytics {
  return {
    async logEvent(name: string, params: AnalyticsParams): Promise<void> {
      const reply = await post(url, JSON.stringify({ name, params }));
      if (!reply.ok) throw new Error(`analytics sink answered ${reply.status}`);
    },
  };
}
