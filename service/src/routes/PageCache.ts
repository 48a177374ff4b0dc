/**
 * Reply texts of list pages, valid while the store's version is unchanged. Feed pages are asked
 * for far more often than generations are made, and between two changes every answer is the same.
 */
export class PageCache {
  private version = -1;
  private readonly pages = new Map<string, string>();

  constructor(private readonly maxPages = 500) {}

  get(key: string, version: number, build: () => string): string {
    if (version !== this.version) {
      this.pages.clear();
      this.version = version;
    }
    let page = this.pages.get(key);
    if (page === undefined) {
      page = build();
      if (this.pages.size >= this.maxPages) this.pages.clear();
      this.pages.set(key, page);
    }
    return page;
  }
}
