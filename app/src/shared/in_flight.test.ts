/*
 * Holds operations open with hand-resolved promises, so that a second call surely falls while the
 * first is running. The same file checks that request tickets go stale by order of start and by
 * reset.
 */
import { describe, expect, it } from 'vitest';
import { guardInFlight, InFlightGate } from './in_flight';
import { LatestRequest } from './latest_request';

function deferred() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('in-flight guard', () => {
  it('runs a second call only after the first has settled, also after a failure', async () => {
    let calls = 0;
    const gate = deferred();
    const send = guardInFlight(async (fail: boolean) => {
      calls++;
      await gate.promise;
      if (fail) throw new Error('failed');
      return true;
    }, false);
    const first = send(true);
    expect(send.busy).toBe(true);
    // This `false` is the busy value; the operation did not run, which the final count of 2
    // confirms.
    expect(await send(false)).toBe(false);
    gate.resolve();
    await expect(first).rejects.toThrow('failed');
    expect(send.busy).toBe(false);
    // The gate is already resolved, so this call passes straight through and returns the
    // operation's own `true`.
    expect(await send(false)).toBe(true);
    expect(calls).toBe(2);
  });

  it('a gate shared by several operations lets only one run at a time', async () => {
    const gate = new InFlightGate();
    const wait = deferred();
    const first = gate.run(() => wait.promise.then(() => 'first'), 'busy');
    expect(await gate.run(async () => 'second', 'busy')).toBe('busy');
    wait.resolve();
    expect(await first).toBe('first');
    expect(await gate.run(async () => 'third', 'busy')).toBe('third');
  });
});

describe('latest request', () => {
  it('only the newest ticket is current, and a reset makes all stale', () => {
    const latest = new LatestRequest();
    const a = latest.begin();
    const b = latest.begin();
    expect([a.isCurrent(), b.isCurrent()]).toEqual([false, true]);
    // The reset moves the generation from 2 to 3, while `b` still holds 2.
    latest.invalidate();
    expect(b.isCurrent()).toBe(false);
  });
});
