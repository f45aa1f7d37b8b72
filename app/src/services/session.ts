// Ending the session on this device: start-up failure, logout and account deletion all
// wipe the whole secure store.
import { ApiUrls } from './api_urls';
import { CapacitorCookies } from '@capacitor/core';
import { isPhoneApp } from '../platform/runtime';
import { sessionKeptByBrowser } from './http_client';
import { httpClient } from './http_client_factory';
import { debugPrint } from './logger';
import { REQUEST_TIMEOUT_MS } from './network';
import { secureStore } from '../platform/secure_store';

let webSessionEnded: (() => void) | null = null;

/** Called after a browser session ends; the push layer closes its event stream here. */
export function setWebSessionEndedHook(hook: (() => void) | null): void {
  webSessionEnded = hook;
}

/**
 * Deletes every key of the secure store. In a browser the HttpOnly session cookie is out
 * of the app's reach, so the service is asked to expire it (not waited for) and the push
 * stream that rides on it is closed. On the phone the native HTTP layer keeps the cookies
 * of every answer in the platform's own stores and sends them again by itself: those are
 * emptied too, so that no session outlives the wipe.
 */
export async function wipeSecureStore(): Promise<void> {
  const browser = sessionKeptByBrowser();
  if (browser) signOutOfBrowserSession();
  try {
    await secureStore().deleteAll();
  } finally {
    if (browser) webSessionEnded?.();
    if (isPhoneApp()) await clearNativeCookies();
  }
}

async function clearNativeCookies(): Promise<void> {
  try {
    await CapacitorCookies.clearAllCookies();
  } catch (error) {
    debugPrint(error);
  }
}

function signOutOfBrowserSession(): void {
  const url = `${new ApiUrls().accountBaseUrl}/auth/local/signout`;
  debugPrint(url);
  httpClient()
    .send({
      method: 'POST',
      url,
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
      ],
      body: '{}',
      timeoutMs: REQUEST_TIMEOUT_MS,
    })
    .catch((error: unknown) => debugPrint(error));
}
