import type { StackHandle, StackRoute } from '@/routes/AppNavigator';

// The stack's container mounts after the first frame, so the facade talks to it through this
// stand-in: it knows no state until the container is ready, and keeps a replacement and the
// pushes asked for before that until it is.
let container: StackHandle | null = null;
let queued: StackRoute[] | null = null;
let queuedPushes: StackRoute[] = [];

const isReady = () => container !== null && container.state() !== undefined;

/** The stack as the navigator facade sees it. */
export const stackHandle: StackHandle = {
  state: () => (container ? container.state() : undefined),
  reset: (routes) => {
    if (container && isReady()) container.reset(routes);
    else {
      queued = routes;
      queuedPushes = [];
    }
  },
  push: (route) => {
    if (container && isReady()) container.push(route);
    else queuedPushes.push(route);
  },
  goBack: () => {
    if (container && isReady()) container.goBack();
  },
};

/** Called by the container once it is ready: later calls go to it, and what was kept runs. */
export function attachStack(handle: StackHandle): void {
  container = handle;
  const routes = queued;
  const pushes = queuedPushes;
  queued = null;
  queuedPushes = [];
  if (routes) handle.reset(routes);
  for (const route of pushes) handle.push(route);
}
