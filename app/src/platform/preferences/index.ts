/*
 * Picks a preferences store on first use and keeps it for later callers: native in the phone app,
 * localStorage where it exists, memory otherwise. A store set beforehand keeps that choice from
 * running.
 */
import { isPhoneApp } from '../runtime';
import type { PreferencesStore } from './preferences';
import { NativePreferences } from './native_preferences';
import { WebPreferences } from './web_preferences';
import { MemoryPreferences } from './memory_preferences';

export type { PreferencesStore } from './preferences';
export { MemoryPreferences } from './memory_preferences';

let instance: PreferencesStore | null = null;

export function preferences(): PreferencesStore {
  if (!instance) {
    if (isPhoneApp()) instance = new NativePreferences();
    else if (typeof localStorage !== 'undefined') instance = new WebPreferences();
    else instance = new MemoryPreferences();
  }
  return instance;
}

/** Replaces the store (tests). */
export function setPreferences(store: PreferencesStore): void {
  // Code that already holds the earlier store goes on using it.
  instance = store;
}
