/*
 * Runs the timer on a fake clock, so that its expiry can be pinned to the exact millisecond
 * without waiting. The clock is replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInactivityTimer } from './inactivity_timer';

describe('createInactivityTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires once after the full time of silence, however long the work took with progress', () => {
    const expire = vi.fn();
    const timer = createInactivityTimer(1000, expire);
    // Progress every 900 ms for far longer than the time-out itself.
    for (let i = 0; i < 10; i += 1) {
      vi.advanceTimersByTime(900);
      timer.touch();
    }
    expect(expire).not.toHaveBeenCalled();
    // The last touch came at 9000 ms, so expiry is due at 10000: this step stops at 9999.
    vi.advanceTimersByTime(999);
    expect(expire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(expire).toHaveBeenCalledOnce();
    expect(timer.expired).toBe(true);
    // A late touch does not start it again.
    timer.touch();
    vi.advanceTimersByTime(5000);
    expect(expire).toHaveBeenCalledOnce();
  });

  it('never fires once stopped, touched or not', () => {
    const expire = vi.fn();
    const timer = createInactivityTimer(1000, expire);
    vi.advanceTimersByTime(500);
    timer.stop();
    // Without the ended check in touch(), this would start a new countdown that fires within the
    // 5000 ms below.
    timer.touch();
    vi.advanceTimersByTime(5000);
    expect(expire).not.toHaveBeenCalled();
    expect(timer.expired).toBe(false);
  });
});
