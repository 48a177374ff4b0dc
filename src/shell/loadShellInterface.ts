type ShellInterface = typeof import('./shellInterface');

// The interface is its own chunk: it downloads and evaluates while the boxes open.
let loading: Promise<ShellInterface> | null = null;
let loaded: ShellInterface | null = null;

/** Starts loading the interface's code once; later calls share the same load. */
export function loadShellInterface(): Promise<ShellInterface> {
  loading ??= import('./shellInterface').then((code) => {
    loaded = code;
    return code;
  });
  return loading;
}

/** The interface's code if it has arrived, so a root that finds it need not suspend. */
export function loadedShellInterface(): ShellInterface | null {
  return loaded;
}
