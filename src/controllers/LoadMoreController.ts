import { ChangeNotifier } from '@/state/changeNotifier';

/** State of a list's load-more footer: busy from the pull until the owner marks the load complete. */
export class LoadMoreController extends ChangeNotifier {
  private busy = false;

  get isLoading(): boolean {
    return this.busy;
  }

  /** False when a load is already running, so one pull starts one load. */
  begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    return true;
  }

  loadComplete(): void {
    if (!this.busy) return;
    this.busy = false;
    this.notifyListeners();
  }
}
