/*
 * Runs the secure-store wipe against a real HTTP server on this machine, once without a browser
 * `window` and twice with one. The session module and the server are shared by the whole run, so
 * each test starts with a fresh store, an empty request record and a cleared hook. The checks then
 * cover what is left in the store, which requests arrived and whether the hook ran.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfig } from './config';
import { FetchHttpClient } from './fetch_http_client';
import { setHttpClient } from './http_client';
import { setWebSessionEndedHook, wipeSecureStore } from './session';
import { startLocalHttpServer, type LocalHttpServer } from '../testing/local_http_server';
import { MemorySecureStore } from '../testing/memory_secure_store';
import { setSecureStore } from '../platform/secure_store';

let server: LocalHttpServer;
let store: MemorySecureStore;
const hook = vi.fn();

beforeAll(async () => {
  server = await startLocalHttpServer({});
  setHttpClient(new FetchHttpClient({ browser: false }));
});
afterAll(async () => {
  setHttpClient(null);
  await server.close();
});
beforeEach(() => {
  store = new MemorySecureStore({ cookie: 'sid=abc;', onboarding: 'true' });
  setSecureStore(store);
  setAppConfig({ accountBaseUrl: server.origin });
  setWebSessionEndedHook(hook);
  server.received.length = 0;
  hook.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

/** Lets the sign-out request, which is not waited for, reach the server. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('wipeSecureStore', () => {
  it('on the phone deletes every key and calls nothing else', async () => {
    await wipeSecureStore();
    // Without this wait, a stray request could arrive after the empty list had already been
    // accepted.
    await settle();
    expect(store.values.size).toBe(0);
    expect(server.received).toEqual([]);
    expect(hook).not.toHaveBeenCalled();
  });

  it('in a browser also signs out of the service and ends the push stream', async () => {
    // This stub alone switches the wipe to its browser branch.
    vi.stubGlobal('window', globalThis);
    await wipeSecureStore();
    expect(store.values.size).toBe(0);
    expect(hook).toHaveBeenCalledOnce();
    await settle();
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /auth/local/signout']);
  });

  it('in a browser does not wait for, nor fail with, an unreachable sign-out', async () => {
    vi.stubGlobal('window', globalThis);
    // Opening and closing a server yields an address where nothing listens, so the sign-out
    // request itself fails.
    const gone = await startLocalHttpServer({});
    await gone.close();
    setAppConfig({ accountBaseUrl: gone.origin });
    await expect(wipeSecureStore()).resolves.toBeUndefined();
    await settle();
    expect(store.values.size).toBe(0);
    expect(hook).toHaveBeenCalledOnce();
  });
});
