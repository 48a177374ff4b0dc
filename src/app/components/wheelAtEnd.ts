/**
 * Phones have no wheel: a drag released at the end of the list is its pull. The web build listens
 * for wheel turns at the end instead.
 */
export function listenForWheelAtEnd(_node: unknown, _onPull: () => void): () => void {
  return () => undefined;
}
