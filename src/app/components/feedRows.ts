import type { ModelAi } from '@/model/modelAi';

export type FeedRow = readonly ModelAi[];

/** The feed two tiles to a row, in feed order; an odd last record stands alone at the left. */
export function feedRows(feed: readonly ModelAi[], perRow = 2): FeedRow[] {
  const rows: FeedRow[] = [];
  for (let i = 0; i < feed.length; i += perRow) rows.push(feed.slice(i, i + perRow));
  return rows;
}
