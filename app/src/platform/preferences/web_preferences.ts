/*
 * Keeps preferences in localStorage as strings, with the prefix before each key so that they stay
 * apart from other entries of the same origin.
 */
import { decodeStringList, type PreferencesStore } from './preferences';

/** localStorage under a namespace; lists are stored as JSON text. */
export class WebPreferences implements PreferencesStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'zentora.prefs.',
  ) {}

  async getStringList(key: string): Promise<string[] | null> {
    return decodeStringList(this.storage.getItem(this.prefix + key));
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    // A failing write, such as one over the quota, throws inside the async method, so the caller
    // sees it as a rejected promise.
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
