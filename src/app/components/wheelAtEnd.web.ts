import { WheelPull } from '@/controllers/WheelPull';

/** How near its end a list counts as at its end: offsets may fall short by a fraction of a pixel. */
const END_SLOP = 2;

/**
 * Calls `onPull` when the user turns the wheel down over the list while its end is in view.
 * `node` is the list's scrolling element; returns the function that stops listening.
 */
export function listenForWheelAtEnd(node: unknown, onPull: () => void): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const pull = new WheelPull();
  const onWheel = (event: WheelEvent) => {
    const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - END_SLOP;
    if (pull.turn(event.timeStamp, event.deltaY, atEnd)) onPull();
  };
  node.addEventListener('wheel', onWheel, { passive: true });
  return () => node.removeEventListener('wheel', onWheel);
}
