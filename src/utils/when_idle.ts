/**
 * Runs `run` in an idle period of the main thread (within `timeoutMs`), or in a task of its own where the
 * browser has no idle callbacks. Answers a cancel.
 */
export function whenIdle(run: () => void, timeoutMs = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
