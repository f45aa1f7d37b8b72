/*
 * Holds preferences in a map that lasts as long as the object, with texts and lists sharing one
 * key space.
 */
import type { PreferencesStore } from './preferences';

/** Preferences kept in memory (tests, and platforms without storage). */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();

  async getStringList(key: string): Promise<string[] | null> {
    const raw = this.values.get(key);
    // Parsing builds a new array on each read, so a caller that changes the result leaves the
    // stored list as it was.
    return raw == null ? null : (JSON.parse(raw) as string[]);
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    this.values.set(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
