/*
 * Picks the connectivity source on first use and hands that one instance to later callers: the
 * native plugin on the phone, window events in a browser, and a plain state starting online where
 * neither window nor navigator exists.
 */
import { isPhoneApp } from '../runtime';
import type { NetworkStatus } from './network_status';
import { NativeNetworkStatus } from './native_network_status';
import { WebNetworkStatus } from './web_network_status';
import { NetworkStatusState } from './network_status';

export type { NetworkStatus } from './network_status';
export { NetworkStatusState } from './network_status';

let instance: NetworkStatus | null = null;

export function networkStatus(): NetworkStatus {
  if (!instance) {
    if (isPhoneApp()) instance = new NativeNetworkStatus();
    else if (typeof window !== 'undefined' && typeof navigator !== 'undefined') instance = new WebNetworkStatus();
    else instance = new NetworkStatusState(true);
  }
  return instance;
}

/** Replaces the status (tests); null goes back to the platform's own. */
export function setNetworkStatus(next: NetworkStatus | null): void {
  // Null clears the instance, so the next networkStatus call builds a new one.
  instance = next;
}
