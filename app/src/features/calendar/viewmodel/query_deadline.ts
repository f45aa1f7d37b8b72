// The month and day queries of one load wait for one common time, not each for its own: a
// service that does not answer costs the user one wait, not two.

/** What `within` yields once the common time has run out. */
export const EXPIRED: unique symbol = Symbol('expired');

/** How long the calendar's queries of one load may take together. */
export const CALENDAR_QUERY_DEADLINE_MS = 60_000;

export class QueryDeadline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private hasExpired = false;
  private readonly expiry: Promise<typeof EXPIRED>;

  constructor(ms: number) {
    this.expiry = new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.hasExpired = true;
        resolve(EXPIRED);
      }, ms);
    });
  }

  get expired(): boolean {
    return this.hasExpired;
  }

  /** The work's result, or `EXPIRED` when the time runs out first (the work is then ignored). */
  within<T>(work: Promise<T>): Promise<T | typeof EXPIRED> {
    return Promise.race([work, this.expiry]);
  }

  /** Stops the clock once the queries it bounds are done. */
  end(): void {
    clearTimeout(this.timer);
  }
}
