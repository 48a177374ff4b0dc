import { AdapterRegistry } from './AdapterRegistry';
import { Box } from './Box';
import type { BoxFiles, BoxFilesFactory } from './files/types';
import { StoreError } from './StoreError';
import type { TypeAdapter } from './typeAdapter';

export interface HiveOptions {
  /** The platform's files; tests pass their own. */
  files: BoxFilesFactory;
  /** Data-file extension, with its dot. */
  extension?: string;
}

/** The store: adapters, the directory and every box opened in it. */
export class HiveStore {
  readonly registry = new AdapterRegistry();
  private files: BoxFiles | null = null;
  private extension = '.box';
  private readonly boxes = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();

  /** Sets the directory and its files; `files` alone is the same as `{ files }`. */
  init(directory: string, options: HiveOptions | BoxFilesFactory): void {
    if (this.boxes.size > 0 || this.opening.size > 0) {
      throw new StoreError('The store cannot change its directory while boxes are open.');
    }
    const { files, extension } =
      typeof options === 'function' ? { files: options, extension: undefined } : options;
    this.files = files(directory);
    if (extension !== undefined) this.extension = extension;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  /** Gives the same box for the same name; a second open while the first is loading waits for it. */
  openBox(name: string): Promise<Box> {
    const key = name.toLowerCase();
    const open = this.boxes.get(key);
    if (open) return Promise.resolve(open);
    const loading = this.opening.get(key);
    if (loading) return loading;
    const files = this.files;
    if (!files) return Promise.reject(new StoreError('The store was not initialised.'));
    const started = Box.open({ name: key, files, registry: this.registry, extension: this.extension })
      .then((box) => {
        this.boxes.set(key, box);
        return box;
      })
      .finally(() => {
        this.opening.delete(key);
      });
    this.opening.set(key, started);
    return started;
  }

  box(name: string): Box {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new StoreError(`Box "${name}" was never opened.`);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** Closes every box (the application never does; tools and tests do). */
  async close(): Promise<void> {
    await Promise.allSettled([...this.opening.values()]);
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    await Promise.all(boxes.map((box) => box.close()));
  }
}
