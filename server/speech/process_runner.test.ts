// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { runProcess } from './process_runner';

describe('runProcess', () => {
  test('passes the input on standard input and gives the output', async () => {
    // Node itself echoes its input, so no other program is needed. The accent checks the UTF-8
    // round trip.
    const output = await runProcess(
      process.execPath,
      ['-e', 'process.stdin.pipe(process.stdout)'],
      'héllo -v x',
    );
    expect(output.toString('utf8')).toBe('héllo -v x');
  });

  test('fails on a non-zero exit and on a program that does not exist', async () => {
    await expect(runProcess(process.execPath, ['-e', 'process.exit(3)'], '')).rejects.toThrow('exit code 3');
    // A program that cannot be started must reject the promise too, as detect relies on catching
    // it.
    await expect(runProcess('veko-no-such-program', [], '')).rejects.toThrow('ENOENT');
  });
});
