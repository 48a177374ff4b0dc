/** A failure of the store itself: unknown types, unusable files, a box that is not open or is locked. */
export class StoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreError';
  }
}
