export interface DrawerControls {
  open(): void;
  close(): void;
}

/** The main screen plugs its drawer in here so the navigator can open and close it. */
export class DrawerRegistry {
  private current: DrawerControls | null = null;

  attach(controls: DrawerControls): () => void {
    this.current = controls;
    return () => {
      if (this.current === controls) this.current = null;
    };
  }

  open(): void {
    this.current?.open();
  }

  close(): void {
    this.current?.close();
  }
}

export const drawerRegistry = new DrawerRegistry();
