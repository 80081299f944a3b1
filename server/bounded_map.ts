/** A map that drops its oldest entries beyond `maxEntries`, so that a long-running server does not grow without bound. */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly maxEntries: number) {}

  set(key: K, value: V): void {
    if (!this.entries.has(key) && this.entries.size >= this.maxEntries) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, value);
  }

  get(key: K): V | null {
    return this.entries.get(key) ?? null;
  }

  /** Oldest first. */
  values(): V[] {
    return [...this.entries.values()];
  }
}
