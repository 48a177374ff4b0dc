import { main } from '@/main';

// Started from a microtask rather than from the bundle's top level, which is then off every stack
// start-up builds. Where the browser records detailed stack traces (with DevTools or automation
// attached), the first error created with that top level on its stack makes the engine parse the
// whole bundle again just to give that frame a line number.
queueMicrotask(() => void main());
