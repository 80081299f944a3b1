/**
 * Storage for credentials: values are texts, kept encrypted or in the platform's keystore and
 * never in plain preferences. Deleting an absent key is no error.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry this storage holds. */
  deleteAll(): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Starts what the first call would wait for, without waiting for it; never fails. */
  prepare(): void;
}
