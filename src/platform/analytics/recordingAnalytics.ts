import type { Analytics, AnalyticsParams } from './types';

/** Keeps every event in memory: the analytics of tools and Node tests. */
export class RecordingAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }
}
