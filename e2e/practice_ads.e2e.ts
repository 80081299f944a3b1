/*
 * Plays the same two-question practice three times with one account and checks when the test ad
 * comes between the first result page and the second. practise ends on the first result page, and
 * leaveFirstPage presses on towards the ad slot. The count of shown ads on window.__vekoTest tells
 * whether one came, and the console tells why one didn't. The page's clock is put under control
 * before registration, so that the 15 minutes can be skipped instead of waited for.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { ConsoleCapture } from './support/console_capture';
import { attachPicture } from './support/element_pages';
import { expect, test } from './support/fixtures';
import { greetingsPracticeStart } from './support/greetings_practice';
import { registerWithoutSheet, uniqueEmail } from './support/sign_in_page';
import {
  answer,
  closeCard,
  continueAfterFeedback,
  serveSingleChoicePractice,
} from './support/single_choice_practice';

/** The browser asks for zh-CN, so the new account learns English from Chinese. */
const texts = lookupAppLocalizations(parseLocale('zh-CN'));
/**
 * Sets how many quizzes are served and also the total in the counter that practise waits for.
 */
const quizCount = 2;

const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
/**
 * The next practice is opened from the results of the one before, so an older result page may
 * still be in the DOM; the last one is the newest.
 */
const result = (page: Page) => page.locator('[data-testid="practice-result"]').last();
const shownGroup = (page: Page) =>
  result(page).locator('[data-testid="practice-result-group"][data-current="true"]');

/** Runs the greetings unit with every answer right, up to its first result page. */
async function practise(page: Page): Promise<void> {
  // The served quizzes must be in place before the practice is opened, since it asks for them on
  // opening.
  const quizzes = await serveSingleChoicePractice(page, quizCount);
  await page.evaluate(
    (canDoId) =>
      window.__vekoTest!.openQuizLoading({ canDoId, loadingType: 'practice', maxWaitTime: 4 } as never),
    greetingsPracticeStart.canDoId,
  );
  await expect(page.getByText(`1/${quizCount}`, { exact: true })).toBeVisible({ timeout: 8000 });
  for (const [index, quiz] of quizzes.entries()) {
    await answer(page, quiz, true, texts);
    await continueAfterFeedback(page, texts, true);
    // The praise for the first right answer comes once, after the first question, and has to be
    // closed before the second can be answered.
    if (index === 0) await closeCard(page, texts, texts.first_correct_prompt);
  }
  await closeCard(page, texts, texts.practice_completed_prompt);
  await expect(shownGroup(page)).toBeVisible();
  expect(await currentGroup(page)).toBe(0);
}

/** The place of the result page group on screen. */
function currentGroup(page: Page): Promise<number> {
  // Counts from 0, and gives −1 while no group is marked current, so a missing page can't pass for
  // the first one.
  return result(page)
    .locator('[data-testid="practice-result-group"]')
    .evaluateAll((groups) => groups.findIndex((group) => group.getAttribute('data-current') === 'true'));
}

/** The first "Continue" of the results reaches the ad slot before the next page. */
async function leaveFirstPage(page: Page): Promise<void> {
  await result(page).getByRole('button', { name: texts.label_continue.toUpperCase() }).click();
}

async function shows(page: Page): Promise<number> {
  return page.evaluate(() => window.__vekoTest!.ads.shows);
}

test.describe('the interstitial after a practice', () => {
  test.use({ locale: 'zh-CN' });

  test('comes at most once in 15 minutes and the results go on once it is closed', async ({
    page,
  }, testInfo) => {
    // Three whole practices run in this one test.
    test.setTimeout(120_000);
    const console = new ConsoleCapture(page);
    // Must come before the app runs, so that its dates and timers follow this clock from the
    // start. Time still runs on by itself until it is moved.
    await page.clock.install();
    await registerWithoutSheet(page, uniqueEmail('ads'));
    // Has the test ads fill, so that a missing ad later comes from the cap and not from an empty
    // slot.
    await page.evaluate(() => window.__vekoTest!.ads.setLoad({ fill: true }));

    await practise(page);
    await leaveFirstPage(page);
    await expect(testAd(page)).toBeVisible();
    await attachPicture(page, testInfo, 'test-ad');
    expect(await currentGroup(page)).toBe(0);
    await testAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(testAd(page)).toHaveCount(0);
    await expect.poll(() => currentGroup(page)).toBe(1);
    expect(await shows(page)).toBe(1);

    await practise(page);
    await leaveFirstPage(page);
    // The log line shows that the slot was reached and passed over because of the cap. The absence
    // of an ad alone would also fit a slot never reached.
    await expect
      .poll(() => console.lines.some((line) => line.includes('skip reason=frequency_cap')))
      .toBe(true);
    await expect.poll(() => currentGroup(page)).toBe(1);
    await expect(testAd(page)).toHaveCount(0);
    expect(await shows(page)).toBe(1);

    // Minutes and seconds, so 15 minutes. The second practice took some time as well, so more than
    // that has gone by since the first ad.
    await page.clock.fastForward('15:00');
    await practise(page);
    await leaveFirstPage(page);
    await expect(testAd(page)).toBeVisible();
    // The results wait behind the ad.
    expect(await currentGroup(page)).toBe(0);
    await testAd(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => currentGroup(page)).toBe(1);
    // Two ads over three practices: the second practice added none.
    expect(await shows(page)).toBe(2);
  });
});
