/*
 * Runs the warm-up on the web with console output captured, then puts the earlier sink back.
 */
import { afterEach, expect, test } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
import { warmUpPlatform } from './platform_warm_up';

let previousSink: ConsoleSink | null = null;
afterEach(() => {
  if (previousSink !== null) setConsoleSink(previousSink);
});

test('every plugin answers its warm-up call on the web', async () => {
  const lines: string[] = [];
  previousSink = setConsoleSink((line) => lines.push(line));

  await warmUpPlatform();

  // A failed plugin call does not reject warmUpPlatform; the logged warning is its only trace.
  expect(lines.filter((line) => line.includes('Warm-up'))).toEqual([]);
});
