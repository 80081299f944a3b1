import type { SecureStorage } from './secure_storage';

/** In-memory secure storage for unit tests. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  /** Nothing to get ready. */
  prepare(): void {}

  /** The keys held, for assertions. */
  get keys(): string[] {
    return [...this.values.keys()];
  }
}
