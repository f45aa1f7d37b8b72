/** The encrypted key-value store of the platform (Keychain / Keystore on the phone). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key and value; rejects when the store cannot be read. */
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}
