/*
 * Forwards secure-store calls to the plugin. Each passes false for sync, so reads, listings and
 * deletions address the same unsynced entries as the writes.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/** Keychain (iOS) and Keystore (Android) through the secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    // With date conversion off, text that looks like a date comes back as text.
    const value = await SecureStorage.get(key, false, false);
    return value == null ? null : String(value);
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false, false);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.remove(key, false);
  }

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    // One failed read rejects the whole call; a key without a value is left out.
    for (const key of await SecureStorage.keys(false)) {
      const value = await this.read(key);
      if (value != null) all[key] = value;
    }
    return all;
  }

  async deleteAll(): Promise<void> {
    await SecureStorage.clear(false);
  }
}
