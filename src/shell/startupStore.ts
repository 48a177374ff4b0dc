import { ChangeNotifier } from '@/vars/changeNotifier';

export type StartupPhase<T> =
  | { readonly kind: 'starting' }
  | { readonly kind: 'waitingForOtherPage' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'failed'; readonly message: string };

/** Where the root component learns that start-up has finished, what it waits for, or how it failed. */
export class StartupStore<T> extends ChangeNotifier {
  phase: StartupPhase<T> = { kind: 'starting' };

  /** Another page of the app holds the store; start-up goes on once it lets go. */
  waitForOtherPage(): void {
    if (this.phase.kind === 'waitingForOtherPage') return;
    this.phase = { kind: 'waitingForOtherPage' };
    this.notifyListeners();
  }

  ready(value: T): void {
    this.phase = { kind: 'ready', value };
    this.notifyListeners();
  }

  fail(error: unknown): void {
    this.phase = { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    this.notifyListeners();
  }
}
