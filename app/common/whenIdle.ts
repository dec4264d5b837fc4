/**
 * Runs `run` once the app has nothing else to do (the browser's and React Native's idle callback), or after
 * `timeoutMs` at the latest; where there is no idle callback, in the next task. Returns a cancel.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
