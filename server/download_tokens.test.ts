// @vitest-environment node
import { expect, test } from 'vitest';
import { DownloadTokens } from './download_tokens';

// The clock closure reads `now` at each call, so reassigning it moves time for tokens already
// issued.
test("a guest's token works for an hour from its issue, then no longer; a signed-in device's until renewed", () => {
  let now = new Date('2025-03-10T12:00:00Z');
  const tokens = new DownloadTokens(() => now);
  const guest = tokens.renew('dev-1', null);
  const ann = tokens.renew('dev-1', '1');
  now = new Date('2025-03-10T12:59:59Z');
  expect([tokens.isCurrent(guest), tokens.isCurrent(ann)]).toEqual([true, true]);
  now = new Date('2025-03-10T13:00:00Z');
  // The guest's age now equals the 3,600,000 ms lifetime, and the comparison is strict; a
  // signed-in token has no age check.
  expect([tokens.isCurrent(guest), tokens.isCurrent(ann)]).toEqual([false, true]);
  // Nor does another process's key sign it.
  expect(new DownloadTokens(() => new Date('2025-03-10T12:00:00Z')).isCurrent(guest)).toBe(false);
  tokens.renew('dev-1', '1');
  expect(tokens.isCurrent(ann)).toBe(false);
});
