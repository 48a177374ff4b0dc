/** What the application sees of an open box: synchronous reads from memory, puts that append in the background. */
export interface StoreBox {
  readonly name: string;
  get(key: string): unknown;
  containsKey(key: string): boolean;
  /** Visible to get at once; resolves when the frame is on disk, rejects (and undoes) when the append failed. */
  put(key: string, value: unknown): Promise<void>;
}
