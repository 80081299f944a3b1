/*
 * Checks what the learner is told when a write's answer is late, refused, failed or unreadable.
 * Each test first brings the app to the point just before the write, then installs a fault on the
 * test backend, and only then presses the button. Where the server did make the change, the app
 * must find that out by reading the data again and report success. Where it did not, exactly one
 * failure message may show and the action must be available again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { pushRoute, routeLayer, signInSeeded, clubTexts as texts, unique } from './support/club_session';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, shellSizes } from './support/seeded_shell';
import { registerWithoutSheet } from './support/sign_in_page';

// A write the server makes at once but answers only after the client's 10 s time-out: the client
// cannot tell whether it worked.
const lateAnswerMs = 11_500;
/** The time-out, the reload after it and some room. */
const outcomeWaitMs = 20_000;

/**
 * The method and path choose the request to disturb, and the action decides which optional fields
 * matter: ms for the two slow ones, and status with body for a fixed answer.
 */
interface Fault {
  readonly method: string;
  readonly path: string;
  readonly action: 'late_answer' | 'status' | 'delay';
  readonly ms?: number;
  readonly status?: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
}

async function installFault(request: APIRequestContext, fault: Fault): Promise<void> {
  // Asks for a single use, so the reads and later writes of the same test are meant to get
  // ordinary answers.
  const answer = await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
    data: { ...fault, times: 1 },
  });
  // Without this check a fault that was not installed would let the write succeed normally, and a
  // test expecting success could pass without testing anything.
  expect(answer.ok()).toBe(true);
}

/**
 * At 11,500 ms the answer comes 1,500 ms after the client has given up. A client time-out raised
 * above that would turn these into ordinary successful writes.
 */
function answerLate(request: APIRequestContext, method: string, path: string): Promise<void> {
  return installFault(request, { method, path, action: 'late_answer', ms: lateAnswerMs });
}

/**
 * Matches text anywhere inside a dialog, not just its accessible name, so it also finds messages
 * in the body of an alert.
 */
const alert = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });

/** Days as the learner's calendar writes them, `offset` days from today. */
function dayText(offset: number): string {
  const date = new Date();
  // setDate rolls over month ends: on 1 March 2025 an offset of −2 gives 27 February. The parts
  // are then read in local time, because an ISO string would give the UTC day, which can differ
  // near midnight. Months count from 0, hence the added 1.
  date.setDate(date.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The seeded study days leave day −2 as the one missed day, with two rewinds to mend it. */
async function openRewindPopup(page: Page) {
  await openSeededShell(page, shellSizes.phone);
  await page.evaluate(() => {
    window.__vekoTest!.shellTab.value = 3;
  });
  const streak = page.locator('[data-shell-tab="3"] [data-testid="streak-milestone-page"]');
  // The name includes the number of rewinds, so finding the button also proves that the test
  // starts with two. Later checks for "| 1" depend on that.
  const timeMachine = streak.getByRole('button', { name: `${texts.streak_time_machine_short} | 2` });
  await expect(timeMachine).toBeVisible();
  await timeMachine.click();
  const popup = page.getByRole('dialog', { name: texts.streak_lost_title });
  await expect(popup).toBeVisible();
  return { streak, popup };
}

test.describe('a write whose answer comes too late', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the phone size is set by each test');
    // One outcome alone may take up to 20 s, on top of signing in and opening the page.
    test.setTimeout(90_000);
  });

  test('a join the server made reads as joined once my clubs are reloaded', async ({ page, request }) => {
    const readers = unique('Readers');
    await signInSeeded(page, shellSizes.phone, {
      clubs: { recommended: [{ name: readers, members: [{ nickname: 'Mei', weekly_score: 30 }] }] },
    });
    await pushRoute(page, '/my_clubs');
    const clubs = routeLayer(page, '/my_clubs');
    const card = clubs.locator('div[style*="min-height"]').filter({ hasText: readers });
    const join = card.getByRole('button', { name: texts.clubJoin, exact: true });
    await expect(join).toBeVisible();

    // Installed only once the join button is on screen, so no earlier request can use it up. The
    // path ends in a wildcard because the test does not know the new club's id.
    await answerLate(request, 'POST', '/api/clubs/*');
    await join.click();
    // The app can show this only after its own time-out and a reload, so the default wait would be
    // too short.
    await expect(alert(page, texts.clubJoinSuccess)).toBeVisible({ timeout: outcomeWaitMs });
    await expect(alert(page, texts.clubJoinFailed)).toHaveCount(0);
    await alert(page, texts.clubJoinSuccess).getByRole('button', { name: texts.ok }).click();
    await expect(card.getByRole('button', { name: texts.clubJoined, exact: true })).toBeVisible();
  });

  test('a bookmark the server saved shows as saved once the list is reloaded', async ({ page, request }) => {
    await page.setViewportSize(shellSizes.phone);
    await registerWithoutSheet(page);
    await page.evaluate(async () => {
      const hooks = window.__vekoTest!;
      const practice = await hooks.practice.startPractice(
        'A1-en-zh-greetings',
        1,
        ['single_choice'],
        'en',
        'zh',
      );
      // Opens the practice's raw questions in the quiz harness, which skips the way through the
      // home page.
      await hooks.openQuizHarness({ quizzes: practice.quizzes.map((quiz) => quiz.rawJson) });
    });
    // Any tile will do: the test needs a checked answer to reach the bookmark, not a correct one.
    await page.locator('[data-tile-state]').first().click();
    await page.getByRole('button', { name: 'CHECK' }).click();
    const bookmark = page.getByRole('button', { name: texts.home_menu_saved });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');

    await answerLate(request, 'POST', '/api/favorites');
    await bookmark.click();
    // The busy state has to be seen first. Otherwise the next check could pass at once, before the
    // save had begun, and would not have waited for the outcome.
    await expect(bookmark).toHaveAttribute('aria-busy', 'true');
    await expect(bookmark).toHaveAttribute('aria-busy', 'false', { timeout: outcomeWaitMs });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await expect(alert(page, texts.saved_save_failed)).toHaveCount(0);
  });

  test('a rewind the server made counts once the month is reloaded', async ({ page, request }) => {
    const { streak, popup } = await openRewindPopup(page);

    await answerLate(request, 'POST', '/api/streak/restore');
    await popup.getByRole('button', { name: texts.use_rewind_button }).click();
    // Day −2 is the seeded missed day, and one of the two rewinds is spent on it, which leaves 1.
    const restored = page.getByRole('dialog', { name: `Streak restored: ${dayText(-2)}, remaining: 1` });
    await expect(restored).toBeVisible({ timeout: outcomeWaitMs });
    await restored.getByRole('button', { name: texts.ok }).click();
    await expect(popup).toHaveCount(0);
    await expect(
      streak.getByRole('button', { name: `${texts.streak_time_machine_short} | 1` }),
    ).toBeVisible();
  });
});

test.describe('a refused rewind', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the phone size is set by the test');
  });

  test("shows the rewind's own failure text and gives the server's to the log", async ({
    page,
    request,
    consoleLines,
  }) => {
    const { popup } = await openRewindPopup(page);
    // "boom" is a marker that no text of the app would contain, so it can be looked for both on
    // the screen and in the log.
    await installFault(request, {
      method: 'POST',
      path: '/api/streak/restore',
      action: 'status',
      status: 400,
      body: { result: false, error: 'boom', message: 'boom' },
    });
    await popup.getByRole('button', { name: texts.use_rewind_button }).click();
    const failure = alert(page, texts.restore_failed);
    await expect(failure).toBeVisible();
    await expect(alert(page, 'boom')).toHaveCount(0);
    // The log is read once, without waiting, so this must come after the failure dialog has
    // appeared.
    expect(consoleLines.lines.some((line) => line.includes('Streak restore refused: boom'))).toBe(true);
    await failure.getByRole('button', { name: texts.ok }).click();
    // The popup stays open after a refusal, and its button must work again so that the learner can
    // retry.
    await expect(popup.getByRole('button', { name: texts.use_rewind_button })).toBeEnabled();
  });
});

test.describe('one failed rewind, one message', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the phone size is set by the test');
    test.setTimeout(90_000);
  });

  // Each entry holds the words for the test title, the fault and the expected message. Method and
  // path are left out because all of them hit the same restore route. Only the refusal with status
  // 409 expects the "failed" text; a server error, a time-out and an unreadable body all expect
  // the "error" text.
  const failures: [string, Omit<Fault, 'method' | 'path'>, string][] = [
    [
      'a refusal',
      { action: 'status', status: 409, body: { result: false, error: 'nope' } },
      texts.restore_failed,
    ],
    [
      'a 500',
      { action: 'status', status: 500, body: { result: false, error: 'internal_error' } },
      texts.restore_error,
    ],
    // The route runs only after the client's 10 s time-out, once the month was read again.
    ['a time-out', { action: 'delay', ms: lateAnswerMs }, texts.restore_error],
    [
      'an unreadable answer',
      { action: 'status', status: 200, body: '<html>proxy</html>' },
      texts.restore_error,
    ],
  ];
  for (const [what, fault, message] of failures) {
    test(`${what} shows "${message}" alone`, async ({ page, request }) => {
      const { popup } = await openRewindPopup(page);
      await installFault(request, { method: 'POST', path: '/api/streak/restore', ...fault });
      await popup.getByRole('button', { name: texts.use_rewind_button }).click();
      // Found by its accessible name, which the rewind popup underneath does not share.
      const failure = page.getByRole('dialog', { name: message });
      await expect(failure).toBeVisible({ timeout: outcomeWaitMs });
      await failure.getByRole('button', { name: texts.ok }).click();
      // The popup takes taps again with no other message over it.
      await expect(popup.getByRole('button', { name: texts.use_rewind_button })).toBeEnabled();
      // The one dialog left is the rewind popup itself, so a second message queued behind the
      // first would make the count 2.
      await expect(page.getByRole('dialog')).toHaveCount(1);
    });
  }

  test('an unreadable answer to a rewind the server made counts once the month is read', async ({
    page,
    request,
  }) => {
    const { streak, popup } = await openRewindPopup(page);
    // The backend holds the rewind (as if the answer had been mangled on its way back).
    const timezone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    // Sent through page.request, which shares the signed-in browser's cookies; the separate
    // request fixture does not. It has to come before the fault is installed, or this call would
    // receive the mangled answer in place of the app's. The page does not learn of it and still
    // offers two rewinds.
    const made = await page.request.post(`${E2eServers.businessUrl}/api/streak/restore`, {
      data: { day: dayText(-2), restore_type: 'free', timezone },
    });
    expect(made.status()).toBe(200);
    await installFault(request, {
      method: 'POST',
      path: '/api/streak/restore',
      action: 'status',
      status: 200,
      body: '<html>proxy</html>',
    });
    await popup.getByRole('button', { name: texts.use_rewind_button }).click();
    const restored = page.getByRole('dialog', { name: `Streak restored: ${dayText(-2)}, remaining: 1` });
    // The default wait is enough here, because the unreadable answer comes at once and no time-out
    // has to run out first.
    await expect(restored).toBeVisible();
    await restored.getByRole('button', { name: texts.ok }).click();
    await expect(
      streak.getByRole('button', { name: `${texts.streak_time_machine_short} | 1` }),
    ).toBeVisible();
    // After a success the popup closes along with its message, unlike the failures above, which
    // leave the popup open.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
