/** Page size from the query: a whole number, held to 1..max. */
export function pageLimit(raw: unknown, fallback: number, max: number): number | null {
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw)) return null;
  return Math.min(max, Math.max(1, Number(raw)));
}

/** `lastId` of the feeds: "null" (or absent) for the first page, else a record identifier. */
export function lastIdValue(raw: unknown): bigint | null | undefined {
  if (raw === undefined || raw === '' || raw === 'null') return null;
  if (typeof raw !== 'string' || !/^\d{1,18}$/.test(raw)) return undefined;
  return BigInt(raw);
}
