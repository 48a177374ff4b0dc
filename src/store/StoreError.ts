/** A failure of the store itself: unknown types, unusable files, a box that is not open or is locked. */
export class StoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreError';
  }
}

/**
 * A box's lock that another holder has. Where the platform can tell when that holder lets go (a
 * browser's other page), `untilFree` settles then; the lock may of course be taken again first.
 */
export class BoxLockedError extends StoreError {
  constructor(
    message: string,
    readonly untilFree?: () => Promise<void>,
  ) {
    super(message);
    this.name = 'BoxLockedError';
  }
}

/** The platform gives the store nowhere to keep its files (a browser page outside a secure context). */
export class StoreUnavailableError extends StoreError {
  constructor(message: string) {
    super(message);
    this.name = 'StoreUnavailableError';
  }
}
