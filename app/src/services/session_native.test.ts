import { describe, expect, it, vi } from 'vitest';
import { wipeSecureStore } from './session';
import { MemorySecureStore } from '../testing/memory_secure_store';
import { setSecureStore } from '../platform/secure_store';

// On the phone: the native HTTP layer keeps cookies of its own.
const cookies = vi.hoisted(() => ({ clearAllCookies: vi.fn(async () => {}) }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  CapacitorCookies: cookies,
}));

describe('wipeSecureStore on the phone', () => {
  it('empties the native cookie stores as well as the secure store', async () => {
    const store = new MemorySecureStore({ cookie: 'sid=abc;', onboarding: 'true' });
    setSecureStore(store);
    await wipeSecureStore();
    expect(store.values.size).toBe(0);
    expect(cookies.clearAllCookies).toHaveBeenCalledOnce();
  });

  it('still wipes the store when the cookie stores cannot be emptied', async () => {
    cookies.clearAllCookies.mockRejectedValueOnce(new Error('no cookie manager'));
    const store = new MemorySecureStore({ cookie: 'sid=abc;' });
    setSecureStore(store);
    await expect(wipeSecureStore()).resolves.toBeUndefined();
    expect(store.values.size).toBe(0);
  });
});
