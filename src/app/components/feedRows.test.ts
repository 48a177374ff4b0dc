import { ModelAi } from '@/model/modelAi';

import { feedRows } from './feedRows';

const record = (id: bigint) => new ModelAi(id, null, ['u'], null);

describe('feedRows', () => {
  it.each([
    [0, []],
    [1, [[1]]],
    [3, [[1, 2], [3]]],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%i records make rows %j in feed order', (count, rows) => {
    const feed = Array.from({ length: count }, (_, i) => record(BigInt(i + 1)));
    expect(feedRows(feed).map((row) => row.map((m) => Number(m.id)))).toEqual(rows);
  });
});
