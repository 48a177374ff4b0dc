/** Time limits of every request, in milliseconds; a request that runs past one fails like any other. */
export const Timeouts = {
  /** Feeds, style lists, version check, IP lookup. */
  list: 30_000,
  translation: 20_000,
  /** An analytics event: the loading screen and Continue wait for some of them. */
  analytics: 10_000,
  /** Top-quality runs take minutes on the service. */
  generation: 6 * 60_000,
} as const;
