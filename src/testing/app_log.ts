import { onTestFinished } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';

/**
 * Keeps the lines the app's loggers write from now until the running test ends, instead of
 * printing them; a test that expects a line captures it with this and asserts it.
 */
export function captureAppLog(): readonly string[] {
  const lines: string[] = [];
  const previous = setConsoleSink((line) => lines.push(line));
  onTestFinished(() => {
    setConsoleSink(previous);
  });
  return lines;
}
