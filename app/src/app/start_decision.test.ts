/*
 * Runs chooseFirstScreen against an in-memory store, covering a readable store with and without a
 * cookie and a read that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseFirstScreen } from './my_app';
import { MemorySecureStore } from '../testing/memory_secure_store';

describe('start decision', () => {
  it.each([
    ['a stored cookie', 'zt.sid=abc;', 'home'],
    ['an empty stored cookie', '', 'home'],
    ['no cookie', null, 'onboarding'],
  ] as const)('%s → %s', async (_name, cookie, expected) => {
    const store = new MemorySecureStore();
    if (cookie !== null) await store.write('cookie', cookie);
    const wipe = vi.fn(async () => store.deleteAll());
    // The check compares with null, so whatever is stored under the key counts as a session,
    // whatever its content.
    expect(await chooseFirstScreen(async () => (await store.read('cookie')) !== null, wipe)).toBe(expected);
    expect(wipe).not.toHaveBeenCalled();
  });

  it('an unreadable store is wiped, onboarding flag included, and onboarding is shown', async () => {
    const store = new MemorySecureStore();
    await store.write('cookie', 'x;');
    await store.write('onboarding', 'true');
    const first = await chooseFirstScreen(
      async () => {
        throw new Error('decryption failed');
      },
      () => store.deleteAll(),
    );
    expect(first).toBe('onboarding');
    // chooseFirstScreen starts the wipe without awaiting it, so its promise can resolve first;
    // this gives the deletion another turn before the store is read.
    await Promise.resolve();
    expect(await store.readAll()).toEqual({});
  });
});
