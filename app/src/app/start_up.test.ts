/*
 * Drives waitAtMost through its outcomes: time running out, work settling in time, and work
 * failing too late. Fake timers stand in for the five seconds, so the limit is tested to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitAtMost } from './start_up';

describe('waitAtMost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up on work that never settles once the time has run out', async () => {
    const waited = waitAtMost(new Promise(() => {}), 5000, vi.fn());
    await vi.advanceTimersByTimeAsync(4999);
    // At 4999 ms the promise must still be pending; the flag shows that without awaiting it, and
    // the next millisecond reaches 5000 and resolves it to false.
    let done = false;
    void waited.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(waited).resolves.toBe(false);
  });

  it('reports work finished in time, and throws its failure in time', async () => {
    await expect(waitAtMost(Promise.resolve('ok'), 5000, vi.fn())).resolves.toBe(true);
    await expect(waitAtMost(Promise.reject(new Error('no config')), 5000, vi.fn())).rejects.toThrow('no config');
  });

  it('hands a failure after the time-out to its own handler', async () => {
    const late = vi.fn();
    let fail!: (e: Error) => void;
    const waited = waitAtMost(new Promise((_, reject) => (fail = reject)), 5000, late);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(waited).resolves.toBe(false);
    fail(new Error('gave up'));
    // The rejection handler runs as a microtask, so one turn has to pass before the spy is
    // checked.
    await Promise.resolve();
    expect(late).toHaveBeenCalledWith(new Error('gave up'));
  });
});
