import { ChangeNotifier } from '@/state/changeNotifier';
import { StoreUnavailableError } from '@/store/StoreError';

import type { StartupNotice } from './startupNotices';

export type StartupPhase<T> =
  | { readonly kind: 'starting' }
  | { readonly kind: 'notice'; readonly notice: StartupNotice }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'failed'; readonly message: string };

/** Where the root component learns that start-up has finished, what holds it up, or how it failed. */
export class StartupStore<T> extends ChangeNotifier {
  phase: StartupPhase<T> = { kind: 'starting' };

  /** Another page of the app holds the store; start-up goes on once it lets go. */
  waitForOtherPage(): void {
    if (this.phase.kind === 'notice' && this.phase.notice === 'otherPage') return;
    this.set({ kind: 'notice', notice: 'otherPage' });
  }

  ready(value: T): void {
    this.set({ kind: 'ready', value });
  }

  fail(error: unknown): void {
    // A page with nowhere to keep the store is told what to do about it, not shown the error.
    if (error instanceof StoreUnavailableError) this.set({ kind: 'notice', notice: 'noStorage' });
    else this.set({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
  }

  private set(phase: StartupPhase<T>): void {
    this.phase = phase;
    this.notifyListeners();
  }
}
