// Counts events per key in fixed windows, in memory: failed sign-ins per (e-mail, client) and per
// client, sign-ups per client. A process restart forgets the counts, which suits a stand-in.

interface Window {
  count: number;
  resetAt: number;
}

// Beyond this many keys, expired windows are swept before a new key is added, so that a flood of
// invented e-mails cannot grow the map without end.
const SWEEP_ABOVE = 10_000;

export class Throttle {
  private readonly windows = new Map<string, Window>();
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  /** `limit` events per `windowMs`; a limit of 0 never throttles. */
  constructor(limit: number, windowMs: number, now: () => number = Date.now) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
  }

  /** Milliseconds until `key` may act again, or 0 when it may act now. */
  retryAfterMs(key: string): number {
    if (this.limit === 0) return 0;
    const window = this.current(key);
    return window && window.count >= this.limit ? window.resetAt - this.now() : 0;
  }

  record(key: string): void {
    if (this.limit === 0) return;
    const window = this.current(key);
    if (window) {
      window.count += 1;
      return;
    }
    if (this.windows.size >= SWEEP_ABOVE) this.sweep();
    this.windows.set(key, { count: 1, resetAt: this.now() + this.windowMs });
  }

  /** Takes back one recorded event (an attempt counted up front that turned out fine). */
  release(key: string): void {
    const window = this.current(key);
    if (window && window.count > 0) window.count -= 1;
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.resetAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}

/** The plain sentence of a 429, rounded up to whole minutes (or seconds below one minute). */
export function throttledMessage(retryAfterMs: number): string {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  if (seconds < 60) return `Too many attempts. Please try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
  const minutes = Math.ceil(seconds / 60);
  return `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/**
 * Runs tasks one after another per key (tasks of different keys run side by side), so that a
 * check-then-count sequence sees the outcome of every earlier attempt with the same key.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
