// Start-up steps that must not hold the first screen for ever.

/** How long the first screen waits for push messaging to be ready. */
export const PUSH_INIT_LIMIT_MS = 5000;

/**
 * Waits for `work`, but at most `ms`: true when it finished in time, false when the time ran
 * out (it goes on by itself). A failure in time is thrown; a later one goes to `onLateFailure`,
 * so it never becomes an unhandled rejection.
 */
export function waitAtMost(work: Promise<unknown>, ms: number, onLateFailure: (error: unknown) => void): Promise<boolean> {
  return new Promise((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      resolve(false);
    }, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (late) onLateFailure(error);
        else reject(error);
      },
    );
  });
}

/** Runs `task` when the page has nothing else to do (soon after, where the browser cannot tell). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 500);
}
