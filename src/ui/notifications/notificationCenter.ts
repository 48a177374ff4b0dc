import { ChangeNotifier } from '@/state/changeNotifier';

export const NOTIFICATION_LIFETIME_MS = 5000;
/** The slide-out starts this long before the card is removed, so it is gone at exactly 5 s. */
export const NOTIFICATION_EXIT_MS = 200;

export interface NotificationItem {
  readonly id: number;
  readonly text: string;
  readonly leaving: boolean;
}

/** The cards on screen, oldest first; each removes itself after its own 5 seconds. */
export class NotificationCenter extends ChangeNotifier {
  private nextId = 1;
  private list: NotificationItem[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>[]>();

  get items(): readonly NotificationItem[] {
    return this.list;
  }

  show(text: string): number {
    const id = this.nextId++;
    this.list = [...this.list, { id, text, leaving: false }];
    this.timers.set(id, [
      setTimeout(() => this.markLeaving(id), NOTIFICATION_LIFETIME_MS - NOTIFICATION_EXIT_MS),
      setTimeout(() => this.remove(id), NOTIFICATION_LIFETIME_MS),
    ]);
    this.notifyListeners();
    return id;
  }

  /** A swipe took the card away before its time. */
  remove(id: number): void {
    for (const timer of this.timers.get(id) ?? []) clearTimeout(timer);
    this.timers.delete(id);
    const kept = this.list.filter((item) => item.id !== id);
    if (kept.length === this.list.length) return;
    this.list = kept;
    this.notifyListeners();
  }

  private markLeaving(id: number): void {
    this.list = this.list.map((item) => (item.id === id ? { ...item, leaving: true } : item));
    this.notifyListeners();
  }
}
