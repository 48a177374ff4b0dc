import { ChangeNotifier } from '@/state/changeNotifier';

export interface DrawerControls {
  open(): void;
  close(): void;
}

/**
 * The main screen plugs its drawer in here so the navigator can open and close it; the drawer
 * tells it whether it is open, however it opened or closed, and it tells its listeners.
 */
export class DrawerRegistry extends ChangeNotifier {
  private current: DrawerControls | null = null;
  private shown = false;

  get isOpen(): boolean {
    return this.shown;
  }

  attach(controls: DrawerControls): () => void {
    this.current = controls;
    return () => {
      if (this.current !== controls) return;
      this.current = null;
      this.report(false);
    };
  }

  /** The drawer's own word on whether it is open. */
  report(open: boolean): void {
    if (open === this.shown) return;
    this.shown = open;
    this.notifyListeners();
  }

  open(): void {
    this.current?.open();
  }

  close(): void {
    this.current?.close();
  }
}

export const drawerRegistry = new DrawerRegistry();
