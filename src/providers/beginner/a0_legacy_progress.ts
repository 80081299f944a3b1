import type { A0Preferences } from './a0_preferences';

/** The first element of a stored step list as a number; -1 when missing or no decimal. */
function leadingNumber(list: readonly string[]): number {
  const first = (list[0] ?? '').trim();
  return /^[+-]?\d+$/.test(first) ? Number(first) : -1;
}

/**
 * The step store of the Spanish and kana courses, scoped per account. Older builds kept the same
 * keys unscoped; the first account that claims a course reads those too, merged with its own.
 */
export class A0LegacyProgress {
  constructor(
    readonly preferences: A0Preferences,
    /** "es" or "ja". */
    readonly courseId: string,
    readonly scope: string,
  ) {}

  getInt(key: string): number | null {
    const scoped = this.preferences.getInt(this.key(key));
    const legacy = this.allowLegacy ? this.preferences.getInt(key) : null;
    if (legacy === null) return scoped;
    if (scoped === null) return legacy;
    // The last lesson opened is a position, not progress: the account's own wins.
    if (key.endsWith('.last_lesson')) return scoped;
    return Math.max(scoped, legacy);
  }

  getStringList(key: string): string[] | null {
    const scoped = this.preferences.getStringList(this.key(key));
    const legacy = this.allowLegacy ? this.preferences.getStringList(key) : null;
    if (legacy === null) return scoped;
    if (scoped === null) return legacy;
    return leadingNumber(legacy) > leadingNumber(scoped) ? legacy : scoped;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.preferences.setInt(this.key(key), value);
  }

  setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return this.preferences.setStringList(this.key(key), list);
  }

  /** Whether nobody owns the course's older progress yet and some of it exists. */
  canClaim(keys: readonly string[]): boolean {
    if (this.preferences.containsKey(this.ownerKey)) return false;
    return keys.some((key) => this.preferences.containsKey(key));
  }

  /** Makes this scope the owner for good; false when already owned or when the write fails. */
  async claim(): Promise<boolean> {
    if (this.preferences.containsKey(this.ownerKey)) return false;
    return this.preferences.setString(this.ownerKey, this.scope);
  }

  private key(key: string): string {
    return `a0.${this.scope}.${key}`;
  }

  private get ownerKey(): string {
    return `a0.legacy-owner.${this.courseId}`;
  }

  private get allowLegacy(): boolean {
    return this.preferences.getString(this.ownerKey) === this.scope;
  }
}
