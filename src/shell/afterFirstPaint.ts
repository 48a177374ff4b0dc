/**
 * Runs `action` in a task after the next frame has been drawn: a frame callback runs just before
 * the paint, so the task it queues comes after it. Returns a cancel function.
 */
export function afterFirstPaint(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
