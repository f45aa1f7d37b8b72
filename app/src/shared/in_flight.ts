// Submitting operations ignore a second call while the first is still running
// (a double tap must not send a request twice).

/**
 * Wraps `operation` so that a call made while an earlier one has not settled does nothing
 * and resolves at once with `whileBusy`.
 */
export function guardInFlight<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
  whileBusy: R,
): ((...args: A) => Promise<R>) & { readonly busy: boolean } {
  let running = false;
  const guarded = async (...args: A): Promise<R> => {
    if (running) return whileBusy;
    running = true;
    try {
      return await operation(...args);
    } finally {
      running = false;
    }
  };
  Object.defineProperty(guarded, 'busy', { get: () => running });
  return guarded as typeof guarded & { readonly busy: boolean };
}

/**
 * One flag for a family of operations that must not overlap (approve, decline and delete of
 * the same view, say): `run` does nothing while another run of the same gate is in flight.
 */
export class InFlightGate {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run<R>(operation: () => Promise<R>, whileBusy: R): Promise<R> {
    if (this.running) return whileBusy;
    this.running = true;
    try {
      return await operation();
    } finally {
      this.running = false;
    }
  }
}
