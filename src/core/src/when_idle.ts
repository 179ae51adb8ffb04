// Browsers without idle callbacks wait this long instead.
const idleFallbackMs = 50;

/**
 * Runs `work` in a task of its own once the page is idle, and by `timeoutMs` at the latest; answers the
 * cancel.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, idleFallbackMs);
  return () => clearTimeout(handle);
}
