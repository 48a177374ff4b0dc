import { ChangeNotifier } from '@/vars/changeNotifier';

export type StartupPhase<T> =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'failed'; readonly message: string };

/** Where the root component learns that start-up has finished, or how it failed. */
export class StartupStore<T> extends ChangeNotifier {
  phase: StartupPhase<T> = { kind: 'starting' };

  ready(value: T): void {
    this.phase = { kind: 'ready', value };
    this.notifyListeners();
  }

  fail(error: unknown): void {
    this.phase = { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    this.notifyListeners();
  }
}
