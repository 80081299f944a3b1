import type { Clipboard } from '../clipboard';

/** A clipboard for tests: one text, and the writes in order. */
export class FakeClipboard implements Clipboard {
  readonly writes: string[] = [];

  constructor(public text: string | null = null) {}

  async readText(): Promise<string | null> {
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
}
