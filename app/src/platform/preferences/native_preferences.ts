/*
 * Passes preference calls on to Capacitor's plugin, which stores text. Lists go in as JSON and
 * come back through `decodeStringList`, so a missing or unparsable value reads as null instead of
 * throwing.
 */
import { Preferences } from '@capacitor/preferences';
import { decodeStringList, type PreferencesStore } from './preferences';

/** Capacitor's Preferences (SharedPreferences / UserDefaults); lists are stored as JSON text. */
export class NativePreferences implements PreferencesStore {
  async getStringList(key: string): Promise<string[] | null> {
    // A stored `["a",1]` reads as `["a"]`, and plain text such as `abc` as null.
    return decodeStringList((await Preferences.get({ key })).value);
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
