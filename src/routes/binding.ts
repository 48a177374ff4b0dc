/** Registers a route's controller lazily, owned by the route instance `owner` (its navigation key). */
export interface Binding {
  dependencies(owner: string): void;
}
