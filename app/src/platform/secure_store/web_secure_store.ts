import type { SecureStore } from './secure_store';

/**
 * localStorage under a namespace. No secret is kept here: in a browser the session
 * cookie stays with the browser (HttpOnly), and "cookie" only holds a marker.
 */
export class WebSecureStore implements SecureStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'zentora.secure.',
  ) {}

  private keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (const key of this.keys()) all[key.slice(this.prefix.length)] = this.storage.getItem(key) ?? '';
    return all;
  }

  async deleteAll(): Promise<void> {
    for (const key of this.keys()) this.storage.removeItem(key);
  }
}
