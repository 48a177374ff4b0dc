import type { SheetSpec } from '@/context/navigator';
import { ChangeNotifier } from '@/state/changeNotifier';

export interface OpenSheet {
  readonly key: string;
  readonly spec: SheetSpec<object>;
  readonly resolve: (result: unknown) => void;
}

/** The open modal sheets, bottom first. */
export class SheetStore extends ChangeNotifier {
  private nextId = 1;
  private list: OpenSheet[] = [];
  private readonly closed = new Set<(key: string) => void>();

  get sheets(): readonly OpenSheet[] {
    return this.list;
  }

  get liveKeys(): ReadonlySet<string> {
    return new Set(this.list.map((sheet) => sheet.key));
  }

  onClosed(listener: (key: string) => void): () => void {
    this.closed.add(listener);
    return () => this.closed.delete(listener);
  }

  open<R>(spec: SheetSpec<object>): { key: string; result: Promise<R | undefined> } {
    const key = `sheet-${this.nextId++}`;
    spec.binding?.dependencies(key);
    const result = new Promise<R | undefined>((resolve) => {
      this.list = [...this.list, { key, spec, resolve: (value) => resolve(value as R | undefined) }];
    });
    this.notifyListeners();
    return { key, result };
  }

  /** Closes the sheet (the top one when no key is given) with a result; undefined means dismissed. */
  close(result?: unknown, key?: string): boolean {
    const sheet = key ? this.list.find((item) => item.key === key) : this.list[this.list.length - 1];
    if (!sheet) return false;
    this.list = this.list.filter((item) => item !== sheet);
    this.notifyListeners();
    for (const listener of [...this.closed]) listener(sheet.key);
    sheet.resolve(result);
    return true;
  }
}
