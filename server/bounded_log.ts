/** An append-only list that drops its oldest entries beyond `maxEntries`, so that a long-running server does not grow without bound. */
export class BoundedLog<T> {
  private readonly _entries: T[] = [];

  constructor(private readonly maxEntries: number) {}

  add(entry: T): void {
    if (this._entries.length >= this.maxEntries) this._entries.shift();
    this._entries.push(entry);
  }

  /** Oldest first. */
  get entries(): readonly T[] {
    return this._entries;
  }

  clear(): void {
    this._entries.length = 0;
  }
}
