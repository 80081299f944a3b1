import { expect as playwrightExpect } from '@playwright/test';

/** Milliseconds between the looks of `expect.poll` that names no intervals of its own. */
const pollIntervals = [50];

/**
 * Playwright's `expect`, but for `expect.poll`, which looks every 50 ms where Playwright's backs
 * off to a look a second: a wait ends within 50 ms of its condition instead of up to a second
 * after it. Its callbacks only read, so looking more often changes what they see no more than
 * timing does.
 */
export const expect = playwrightExpect.configure({});

const playwrightPoll = expect.poll;
expect.poll = (actual, messageOrOptions) =>
  playwrightPoll(
    actual,
    typeof messageOrOptions === 'string'
      ? { message: messageOrOptions, intervals: pollIntervals }
      : { intervals: pollIntervals, ...messageOrOptions },
  );
