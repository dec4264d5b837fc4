/**
 * Runs `run` once the frame being prepared has been painted (a frame, then a task), so work started by a
 * mount does not hold back the screen it mounted. Returns a cancel.
 */
export function afterFirstPaint(run: () => void): () => void {
  let cancelled = false;
  const start = () => {
    if (!cancelled) run();
  };
  if (typeof requestAnimationFrame !== 'function') setTimeout(start, 0);
  else requestAnimationFrame(() => setTimeout(start, 0));
  return () => {
    cancelled = true;
  };
}
