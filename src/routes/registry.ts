import { log } from '@/log';

export type Constructor<T> = abstract new (...args: never[]) => T;

/** A controller that wants to know when its route or sheet has gone. */
interface Closable {
  onClose(): void;
}

function isClosable(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Closable).onClose === 'function';
}

interface Entry {
  owner: string;
  factory?: () => unknown;
  instance?: unknown;
}

/**
 * Controllers by class, each owned by the route (or sheet) that registered it; the owner's
 * removal deletes them and tells them so (`onClose`), since work they started may still finish.
 * Lazy entries are built on their first lookup.
 */
export class Registry {
  private readonly entries = new Map<Constructor<unknown>, Entry>();

  lazyPut<T>(type: Constructor<T>, factory: () => T, owner: string): void {
    if (!this.entries.has(type)) this.entries.set(type, { owner, factory });
  }

  put<T>(type: Constructor<T>, instance: T, owner: string): T {
    this.entries.set(type, { owner, instance });
    return instance;
  }

  find<T>(type: Constructor<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined && entry.factory) entry.instance = entry.factory();
    return entry.instance as T;
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.entries.has(type);
  }

  delete(type: Constructor<unknown>): void {
    const entry = this.entries.get(type);
    this.entries.delete(type);
    if (entry) close(entry);
  }

  /** Deletes every instance owned by an owner that is no longer live. */
  deleteOwnedBy(isLive: (owner: string) => boolean): void {
    for (const [type, entry] of this.entries) {
      if (isLive(entry.owner)) continue;
      this.entries.delete(type);
      close(entry);
    }
  }
}

function close(entry: Entry): void {
  if (!isClosable(entry.instance)) return;
  try {
    entry.instance.onClose();
  } catch (error) {
    // One controller's failure must not keep the others of the same sweep open.
    log('onClose', error);
  }
}

export const registry = new Registry();
