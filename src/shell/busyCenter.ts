import { ChangeNotifier } from '@/state/changeNotifier';

/** Nested busy requests: the overlay stays until every removal has been called. */
export class BusyCenter extends ChangeNotifier {
  private count = 0;

  get active(): boolean {
    return this.count > 0;
  }

  show(): () => void {
    this.count += 1;
    if (this.count === 1) this.notifyListeners();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.count -= 1;
      if (this.count === 0) this.notifyListeners();
    };
  }
}
