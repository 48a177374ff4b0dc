/*
 * Counts the calls of a mock builder to tell when `PageCache` answers from memory and when it has
 * to build a page again.
 */
import { PageCache } from './PageCache';

describe('PageCache', () => {
  it('answers from memory while the version holds, and builds again once it changes', () => {
    const cache = new PageCache();
    const build = jest.fn(() => 'page');
    cache.get('a', 1, build);
    cache.get('a', 1, build);
    cache.get('a', 2, build);
    expect(build).toHaveBeenCalledTimes(2);
  });

  // [pages kept at most, characters kept at most, pages asked for in turn, what each build gives]
  it.each<[string, number, number, string[], number]>([
    ['by count', 2, 1000, ['a', 'b', 'c', 'a'], 4],
    ['by length', 10, 10, ['a', 'b', 'a'], 3],
    ['a page longer than the whole budget is never kept', 10, 3, ['a', 'a'], 2],
  ])('holds no more than it may, %s', (_case, maxPages, maxChars, keys, builds) => {
    const cache = new PageCache(maxPages, maxChars);
    // Six characters a page: with a budget of 10, "b" would make 12 and empties the cache, so the
    // second "a" is a third build.
    const build = jest.fn((): string => 'x'.repeat(6));
    for (const key of keys) expect(cache.get(key, 1, build)).toBe('xxxxxx');
    expect(build).toHaveBeenCalledTimes(builds);
  });
});
