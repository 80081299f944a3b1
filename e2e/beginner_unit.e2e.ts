/*
 * Runs one practice unit in the browser and checks how its check-in reaches the business server:
 * confirmed late, refused twice, answered after a time-out, or kept on the device for a guest. A
 * signed-in test registers, posts a fault to the server, starts counting submissions and only then
 * runs the unit, so the fault is in place and no request is missed. The final count tells a single
 * send from a repeated one.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet, routeNames } from './support/sign_in_page';

// Each test sets its own screen size, so one device project is enough.
// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
test.beforeEach(({}, testInfo) => {
  test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
});

/** The browser asks for en-US, so the new account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));
/**
 * The faults and the counter both use this path, so the requests being disturbed are the ones
 * being counted.
 */
const completePath = '/api/practice/a0/complete';

/**
 * The tests outside the loop use the first entry, so reordering the list changes their screen too.
 */
const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 800, height: 1280 },
] as const;

/** Counts the completions the page sends. */
function completionPosts(page: Page): { count: number } {
  // An object rather than a number, because the listener goes on raising the count after this
  // function has returned. Requests count when they are sent, whatever answer they get.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Only the page's own traffic is heard here; the fault set-up goes through the separate
    // `request` fixture and adds nothing.
    if (request.method() === 'POST' && new URL(request.url()).pathname === completePath) seen.count += 1;
  });
  return seen;
}

/**
 * Returns as soon as the summary is visible, when the submission may still be under way.
 */
async function runUnit(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.__vekoTest!.a0Harness({ unit: 2, answers: [true, false, true, true, true, true] }),
  );
  await expect(page.getByTestId('a0-unit-summary')).toBeVisible();
}

test.afterEach(async ({ request }) => {
  // Faults live on the server, not in the page, so one left unused would hit the next test's
  // submission.
  await request.delete(`${E2eServers.businessUrl}/__test__/faults`);
});

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size);
    });

    test('a signed-in unit shows the pending check-in, then the confirmed one and the new achievement', async ({
      page,
      request,
    }) => {
      await registerWithoutSheet(page);
      // A slow answer keeps the pending state on screen long enough to be seen.
      await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
        data: { method: 'POST', path: completePath, action: 'delay', ms: 1500, times: 1 },
      });
      const posts = completionPosts(page);
      await runUnit(page);
      const summary = page.getByTestId('a0-unit-summary');
      // Five of the six answers are right: 5 / 6 = 83.3 %, shown as 83%.
      await expect(summary.getByText('83%')).toBeVisible();
      // Must come before the check for the saved text, since the pending button lasts only as long
      // as the 1.5 s delay.
      await expect(summary.getByRole('button', { name: texts.a0SyncPending })).toBeVisible();
      await expect(summary.getByText(texts.a0CheckInSaved)).toBeVisible();
      await expect(summary.getByText(texts.new_achievement_unlocked)).toBeVisible();
      await expect(summary.getByRole('button', { name: texts.a0SyncPending })).toHaveCount(0);
      await page.screenshot({ path: `test-results/a0-summary-${size.width}x${size.height}.png` });
      expect(posts.count).toBe(1);
    });

    test('a failed first submission keeps the pending line until it is tapped', async ({ page, request }) => {
      await registerWithoutSheet(page);
      // A 500 leaves the outcome unknown, so the unit asks once more before it offers to sync.
      await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
        data: { method: 'POST', path: completePath, action: 'status', status: 500, times: 2 },
      });
      const posts = completionPosts(page);
      await runUnit(page);
      const sync = page.getByRole('button', { name: texts.a0SyncPending });
      await expect(sync).toBeVisible();
      // The button may already show during the first attempt, so it is checked again once the
      // second post has gone out.
      await expect.poll(() => posts.count).toBe(2);
      await expect(sync).toBeVisible();
      // Both faults are used up by now, so the third post, sent by this tap, gets a normal answer.
      await sync.click();
      await expect(page.getByText(texts.a0CheckInSaved)).toBeVisible();
      await expect(page.getByText(texts.new_achievement_unlocked)).toBeVisible();
      expect(posts.count).toBe(3);
    });
  });
}

test('a guest’s unit records the check-in on the device and sends nothing', async ({ page }) => {
  await page.setViewportSize(sizes[0]);
  // Attached before the page loads, so a submission at start-up would count too.
  const posts = completionPosts(page);
  await page.goto(E2eServers.localAppUrl);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
  await runUnit(page);
  await expect(page.getByText(texts.a0CheckInSaved)).toBeVisible();
  await expect(page.getByRole('button', { name: texts.a0SyncPending })).toHaveCount(0);
  expect(posts.count).toBe(0);
});

test('a submission answered after the time-out is asked again and confirmed', async ({ page, request }) => {
  test.setTimeout(90_000);
  await page.setViewportSize(sizes[0]);
  await registerWithoutSheet(page);
  // The server counts the unit at once but answers after the client's 10 s time-out.
  await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
    data: { method: 'POST', path: completePath, action: 'late_answer', ms: 11_500, times: 1 },
  });
  const posts = completionPosts(page);
  await runUnit(page);
  const summary = page.getByTestId('a0-unit-summary');
  // The first post is given up at 10 s, before its answer at 11.5 s, so the text has to wait for
  // the second post, which no fault delays.
  await expect(summary.getByText(texts.a0CheckInSaved)).toBeVisible({ timeout: 25_000 });
  await expect(summary.getByRole('button', { name: texts.a0SyncPending })).toHaveCount(0);
  expect(posts.count).toBe(2);
});
