/**
 * Reply texts of list pages, valid while the store's version is unchanged. Feed pages are asked
 * for far more often than generations are made, and between two changes every answer is the same.
 * Bounded by the number of pages and by their total length, so a stream of distinct requests
 * cannot make it hold more than that.
 */
export class PageCache {
  private version = -1;
  private readonly pages = new Map<string, string>();
  private chars = 0;

  constructor(
    private readonly maxPages = 500,
    private readonly maxChars = 32 * 1024 * 1024,
  ) {}

  get(key: string, version: number, build: () => string): string {
    if (version !== this.version) {
      this.clear();
      this.version = version;
    }
    let page = this.pages.get(key);
    if (page === undefined) {
      page = build();
      if (page.length > this.maxChars) return page;
      if (this.pages.size >= this.maxPages || this.chars + page.length > this.maxChars) this.clear();
      this.pages.set(key, page);
      this.chars += page.length;
    }
    return page;
  }

  private clear(): void {
    this.pages.clear();
    this.chars = 0;
  }
}
