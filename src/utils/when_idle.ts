type IdleScheduler = (run: () => void, options?: { timeout: number }) => number;

/**
 * Resolves once the main thread has nothing more urgent to do, or after `timeoutMs` at the latest:
 * for work that must happen soon after start-up but must not hold up the first frames.
 */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise((resolve) => {
    if (idle) idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
