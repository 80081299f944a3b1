import type { Page } from '@playwright/test';
import { expect } from './quick_expect';

const defaultWaitMs = 15_000;

/** Every console line a page writes, in order, from the moment it is attached. */
export class ConsoleCapture {
  readonly lines: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.lines.push(message.text()));
  }

  has(line: string): boolean {
    return this.lines.includes(line);
  }

  async waitForLine(line: string, timeoutMs = defaultWaitMs): Promise<void> {
    await expect
      .poll(() => this.has(line), { message: `console line "${line}"`, timeout: timeoutMs })
      .toBe(true);
  }

  /** The captured lines that are among `wanted`, in the order they were written. */
  linesAmong(wanted: readonly string[]): string[] {
    return this.lines.filter((line) => wanted.includes(line));
  }
}
