import { isDrag } from './pagerDrag';

const CAPTURE = { capture: true } as const;

/**
 * Calls `onDrag(dx)` when a mouse drag sideways over the pager whose scrolling element is `node`
 * ends; the pager then turns the page itself, as its dots do. A drag is no click, so the tile under
 * it does not open. Pointer events in the capture phase: the press handling inside may cancel the
 * pointer's down or stop it, and then no mouse event would come. Returns the uninstall.
 */
export function listenForMouseDrag(
  node: unknown,
  onDrag: (dx: number) => void,
  // The pointer may leave the pager during a drag: its release is heard on the whole page.
  page: EventTarget = globalThis,
): () => void {
  if (!(typeof node === 'object' && node !== null && 'addEventListener' in node)) return () => undefined;
  const pager = node as EventTarget;
  let fromX: number | null = null;
  let dragged = false;

  const onUp = (event: Event) => {
    page.removeEventListener('pointerup', onUp, CAPTURE);
    if (fromX === null) return;
    const dx = (event as PointerEvent).clientX - fromX;
    fromX = null;
    dragged = isDrag(dx);
    if (dragged) onDrag(dx);
  };
  const onDown = (event: Event) => {
    const pointer = event as PointerEvent;
    // Touch and pen page the pager natively; only the mouse needs this.
    if (pointer.pointerType !== 'mouse' || pointer.button !== 0) return;
    fromX = pointer.clientX;
    dragged = false;
    page.addEventListener('pointerup', onUp, CAPTURE);
  };
  const onClick = (event: Event) => {
    if (!dragged) return;
    dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };
  // Dragging a picture would otherwise start the browser's own drag of the image file.
  const noImageDrag = (event: Event) => event.preventDefault();
  pager.addEventListener('pointerdown', onDown, CAPTURE);
  pager.addEventListener('dragstart', noImageDrag, CAPTURE);
  // Capture: the click that ends a drag must not reach the tile's own press handler.
  pager.addEventListener('click', onClick, CAPTURE);
  return () => {
    pager.removeEventListener('pointerdown', onDown, CAPTURE);
    pager.removeEventListener('dragstart', noImageDrag, CAPTURE);
    pager.removeEventListener('click', onClick, CAPTURE);
    page.removeEventListener('pointerup', onUp, CAPTURE);
  };
}
