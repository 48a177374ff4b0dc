import type { NotificationKind } from '@/context/screenContext';
import { ChangeNotifier } from '@/state/changeNotifier';

export const NOTIFICATION_LIFETIME_MS = 5000;
/** The slide-out starts this long before the card is removed, so it is gone at exactly 5 s. */
export const NOTIFICATION_EXIT_MS = 200;
/** More cards than this at once would cover the screen under them. */
export const MAX_CARDS = 2;

export type { NotificationKind };

export interface NotificationItem {
  readonly id: number;
  readonly text: string;
  readonly kind: NotificationKind;
  readonly leaving: boolean;
}

/**
 * The cards on screen, oldest first; each removes itself after its own 5 seconds. A new progress
 * value takes the place of the shown one (with a fresh 5 s), and a card beyond the second pushes
 * the oldest out.
 */
export class NotificationCenter extends ChangeNotifier {
  private nextId = 1;
  private list: NotificationItem[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>[]>();

  get items(): readonly NotificationItem[] {
    return this.list;
  }

  show(text: string, kind: NotificationKind = 'message'): number {
    const shownProgress =
      kind === 'progress' ? this.list.find((item) => item.kind === 'progress') : undefined;
    const id = shownProgress?.id ?? this.nextId++;
    this.list = shownProgress
      ? // Even one already sliding out comes back with the new value: never two progress cards.
        this.list.map((item) => (item === shownProgress ? { ...item, text, leaving: false } : item))
      : [...this.list, { id, text, kind, leaving: false }];
    this.startTimers(id, NOTIFICATION_LIFETIME_MS);
    const others = this.list.filter((item) => !item.leaving && item.id !== id);
    for (const old of others.slice(0, Math.max(0, others.length - (MAX_CARDS - 1)))) this.dismiss(old.id);
    this.notifyListeners();
    return id;
  }

  /** The generation has ended: its progress card goes at once, so it covers nothing that opens next. */
  endProgress(): void {
    for (const item of this.list) if (item.kind === 'progress') this.remove(item.id);
  }

  /** A swipe took the card away before its time. */
  remove(id: number): void {
    this.clearTimers(id);
    const kept = this.list.filter((item) => item.id !== id);
    if (kept.length === this.list.length) return;
    this.list = kept;
    this.notifyListeners();
  }

  /** Slides the card out now (a swipe, or a newer card pushed it) and removes it when the slide ends. */
  dismiss(id: number): void {
    this.startTimers(id, NOTIFICATION_EXIT_MS);
    this.markLeaving(id);
  }

  private startTimers(id: number, lifetime: number): void {
    this.clearTimers(id);
    const timers = [setTimeout(() => this.remove(id), lifetime)];
    if (lifetime > NOTIFICATION_EXIT_MS) {
      timers.push(setTimeout(() => this.markLeaving(id), lifetime - NOTIFICATION_EXIT_MS));
    }
    this.timers.set(id, timers);
  }

  private clearTimers(id: number): void {
    for (const timer of this.timers.get(id) ?? []) clearTimeout(timer);
    this.timers.delete(id);
  }

  private markLeaving(id: number): void {
    this.list = this.list.map((item) => (item.id === id ? { ...item, leaving: true } : item));
    this.notifyListeners();
  }
}
