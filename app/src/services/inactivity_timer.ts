// A time-out that counts silence, not total time: every sign of progress starts it afresh.
// Uploads use it, so that a slow video finishes while a stalled one fails.

export interface InactivityTimer {
  /** Progress was made: the countdown starts again from the full time. No effect once ended. */
  touch(): void;
  /** The work has ended: the timer never fires. */
  stop(): void;
  /** True once the time ran out (and `onExpire` was called). */
  readonly expired: boolean;
}

/** Starts counting now; calls `onExpire` once, after `ms` without a `touch()`. */
export function createInactivityTimer(ms: number, onExpire: () => void): InactivityTimer {
  let ended = false;
  let expired = false;
  let handle: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(handle);
    handle = setTimeout(() => {
      ended = true;
      expired = true;
      onExpire();
    }, ms);
  };
  arm();
  return {
    touch() {
      if (!ended) arm();
    },
    stop() {
      ended = true;
      clearTimeout(handle);
    },
    get expired() {
      return expired;
    },
  };
}
