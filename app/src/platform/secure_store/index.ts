/*
 * Chooses the secure store by platform on first use and shares that one instance across the app.
 */
import { isPhoneApp } from '../runtime';
import type { SecureStore } from './secure_store';
import { NativeSecureStore } from './native_secure_store';
import { WebSecureStore } from './web_secure_store';

export type { SecureStore } from './secure_store';

let instance: SecureStore | null = null;

/** The app's single secure-store handle. */
export function secureStore(): SecureStore {
  // Creates only while `instance` is null, so a store set earlier wins.
  instance ??= isPhoneApp() ? new NativeSecureStore() : new WebSecureStore();
  return instance;
}

/** Replaces the store (tests). */
export function setSecureStore(store: SecureStore): void {
  instance = store;
}
