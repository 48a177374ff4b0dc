export type AnalyticsParams = Record<string, string | number | boolean>;

/** Logs one event; the caller has put `id_user` first. Rejects when the service refuses. */
export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
