/**
 * The persistent key-value store behind the app's preferences. Secret keys
 * (the login token and the upload credentials) live in the device's secure
 * storage on phones; the rest in plain app storage.
 */
export interface KeyValueStore {
  /** Every stored value of `keys`, read once (null where absent). */
  readAll(keys: readonly string[]): Promise<Record<string, string | null>>;
  write(key: string, value: string): Promise<void>;
  /** Removes `keys` from the store. */
  remove(keys: readonly string[]): Promise<void>;
}

/** Keys whose values are secrets. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'stsToken']);
