/**
 * The persistent key-value store for non-secret settings; values are texts. Removing an absent
 * key is no error.
 */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key of this store, in no particular order. */
  keys(): Promise<string[]>;
  /** Removes every key of this store (and nothing the browser or device keeps for others). */
  clear(): Promise<void>;
}
