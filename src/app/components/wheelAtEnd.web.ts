import { endInView } from '@/controllers/ScrollController';
import { WheelPull } from '@/controllers/WheelPull';

/**
 * Calls `onPull` when the user turns the wheel down over the list while its end is in view.
 * `node` is the list's scrolling element; returns the function that stops listening.
 */
export function listenForWheelAtEnd(node: unknown, onPull: () => void): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const pull = new WheelPull();
  const onWheel = (event: WheelEvent) => {
    const atEnd = endInView(node.scrollTop, node.clientHeight, node.scrollHeight);
    if (pull.turn(event.timeStamp, event.deltaY, atEnd)) onPull();
  };
  node.addEventListener('wheel', onWheel, { passive: true });
  return () => node.removeEventListener('wheel', onWheel);
}
