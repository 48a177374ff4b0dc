/** On the phones a finger pages the pager itself; only the web needs the mouse taught. */
export function listenForMouseDrag(
  _node: unknown,
  _onDrag: (dx: number) => void,
  _page?: EventTarget,
): () => void {
  return () => undefined;
}
