import { platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences';

/** The key families of the beginner courses; only these are copied into memory. */
const families = ['a0.', 'starter.v1.', 'starter.v2.', 'spanish_a0_progress.', 'kana_beta_progress.'];

function isBeginnerKey(key: string): boolean {
  return families.some((family) => key.startsWith(family));
}

/**
 * The beginner courses' keys of the platform preferences, loaded once into memory so that reads
 * are synchronous. Values are texts: an int or a real as its decimal text, a list of texts as
 * JSON. A write answers whether the store took it; memory follows the store.
 */
export class A0Preferences {
  private static shared: Promise<A0Preferences> | null = null;

  private constructor(
    private readonly store: Preferences,
    private readonly values: Map<string, string>,
  ) {}

  /** Reads every beginner key of the store. */
  static async load(store: Preferences): Promise<A0Preferences> {
    const values = new Map<string, string>();
    for (const key of await store.keys()) {
      if (!isBeginnerKey(key)) continue;
      const value = await store.get(key);
      if (value !== null) values.set(key, value);
    }
    return new A0Preferences(store, values);
  }

  /** The copy over the platform's preferences, loaded at the first call. */
  static instance(): Promise<A0Preferences> {
    A0Preferences.shared ??= A0Preferences.load(platform().preferences).catch((error: unknown) => {
      A0Preferences.shared = null;
      throw error;
    });
    return A0Preferences.shared;
  }

  /** Tests only: the copy `instance` gives, or a fresh load at the next call when null. */
  static installForTesting(preferences: A0Preferences | null): void {
    if (import.meta.env.MODE !== 'test') throw new Error('A0Preferences.installForTesting is for tests only');
    A0Preferences.shared = preferences === null ? null : Promise.resolve(preferences);
  }

  /** Every held key, sorted (the store itself keeps no order). */
  get keys(): string[] {
    return [...this.values.keys()].sort();
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getInt(key: string): number | null {
    const text = this.values.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return null;
    return Number(text);
  }

  getDouble(key: string): number | null {
    const text = this.values.get(key);
    if (text === undefined || text.trim() === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }

  getStringList(key: string): string[] | null {
    const text = this.values.get(key);
    if (text === undefined) return null;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, String(Math.trunc(value)));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, String(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this.store.remove(key);
      this.values.delete(key);
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, value: string): Promise<boolean> {
    try {
      await this.store.set(key, value);
      this.values.set(key, value);
      return true;
    } catch {
      return false;
    }
  }
}
