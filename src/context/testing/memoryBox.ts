import type { StoreBox } from '@/store/types';

/** An in-memory box that records its puts; `failPuts` makes every put reject (the value stays, as with a failed append). */
export class MemoryBox implements StoreBox {
  readonly values = new Map<string, unknown>();
  readonly puts: { key: string; value: unknown }[] = [];
  failPuts: Error | null = null;

  constructor(
    readonly name: string,
    initial: Record<string, unknown> = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  put(key: string, value: unknown): Promise<void> {
    this.puts.push({ key, value });
    this.values.set(key, value);
    return this.failPuts ? Promise.reject(this.failPuts) : Promise.resolve();
  }
}
