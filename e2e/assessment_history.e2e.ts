/*
 * Takes an assessment from the entry page and checks that it turns up in the history above twelve
 * seeded sessions, that scrolling loads the rest, and that a card opens its score or explains why
 * it cannot. Each test signs in with a new account and seeds its sessions through the backend
 * before the app is sent to a route. The card positions checked later rest on the order of that
 * seed. Backend faults outlive a page, so they are cleared after the tests.
 */
import type { Page } from '@playwright/test';
import { answerFirstTwo, answerLast, assessmentTexts } from './support/assessment_run';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

const texts = assessmentTexts;

/**
 * The loop below turns each size into a test of its own, with the size in its title and in the
 * names of its pictures.
 */
const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 1280, height: 800 },
] as const;

/**
 * The seed takes start times as hour offsets, so days are converted here and negated by the
 * caller: hours(3) is 72, and the abandoned session starts at -72.
 */
const hours = (days: number) => days * 24;

/** Twelve past sessions, newest first: the abandoned one third, one completed without an end time. */
function seededSessions(): Record<string, unknown>[] {
  // The extra fields are spread last and so win over the defaults; that is how the upgrade session
  // gets its own type and a null end_minutes. The accuracy has to fit the counts: 2 of 3 is 66.7
  // percent.
  const completed = (startHours: number, extra: Record<string, unknown> = {}) => ({
    assessment_type: 'placement',
    status: 'completed',
    start_hours: startHours,
    end_minutes: 3,
    total_questions: 3,
    completed_questions: 3,
    correct_count: 2,
    accuracy: 66.7,
    total_time_spent: 125_400,
    ...extra,
  });
  // Start times fall from -23 to -360 hours, which keeps the list newest first. Four written
  // entries and eight generated ones, 8 to 15 days back, make twelve. Together with the run taken
  // in the test that is thirteen: a full page of ten and a rest of three.
  return [
    completed(-23, { determined_level: 'B1', feedback: '做得不错！' }),
    completed(-30, { assessment_type: 'upgrade', end_minutes: null }),
    { assessment_type: 'periodic', status: 'abandoned', start_hours: -hours(3), total_questions: 3 },
    completed(-hours(7)),
    ...Array.from({ length: 8 }, (_, index) => completed(-hours(8 + index))),
  ];
}

async function signInWith(page: Page, sessions: Record<string, unknown>[]): Promise<void> {
  // The same email goes to the registration and to the seed request, so the sessions land on the
  // account the page is signed in with.
  const email = uniqueEmail('history');
  await registerWithoutSheet(page, email);
  const answer = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_assessments`, {
    data: { email, sessions },
  });
  // A refused seed stops the test here, not later at a card count that is hard to explain.
  expect(answer.status()).toBe(201);
}

function openNamed(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    // The result of the push is dropped, so this returns once the route was asked for, not once it
    // shows. Callers wait for a text of the new page next.
    void window.__vekoTest!.navigator.current!.pushNamed(route);
  }, name);
}

/**
 * A locator is looked up afresh at each use, so the same call finds 10 cards before the scrolling
 * and 13 after it.
 */
const cards = (page: Page) => page.getByTestId('assessment-history-card');

test.describe('the assessment history', () => {
  test.use({ locale: 'zh-CN' });

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test.afterEach(async ({ page }) => {
    // A fault that a failed test left unused would otherwise hit a later history request.
    await page.request.delete(`${E2eServers.businessUrl}/__test__/faults`);
  });

  for (const size of sizes) {
    test(`runs an assessment from the entry page and finds it in the history at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      // A long walk: it needs more than the default budget on a busy machine.
      test.slow();
      await page.setViewportSize(size);
      await signInWith(page, seededSessions());
      await openNamed(page, '/assessment');
      await expect(page.getByRole('heading', { name: texts.assessment_type, exact: true })).toBeVisible();
      await expect(page.getByText(texts.select_assessment_type, { exact: true })).toBeVisible();
      for (const title of [texts.placement_assessment, texts.upgrade_challenge, texts.periodic_test]) {
        await expect(page.getByRole('button', { name: new RegExp(title) })).toBeVisible();
      }
      await attachPicture(page, testInfo, `${size.width}x${size.height}-entry`);

      // The wait has to exist before the click, or a quick answer would be missed. Its body
      // carries the session id and the quizzes that the answering helpers need.
      const started = page.waitForResponse((response) =>
        response.url().includes('/api/assessment/start/placement'),
      );
      await page.getByRole('button', { name: new RegExp(texts.placement_assessment) }).click();
      const body = (await (await started).json()) as {
        data: { session: { id: string }; quizzes: Record<string, unknown>[] };
      };
      const run = { sessionId: body.data.session.id, quizzes: body.data.quizzes };
      await answerFirstTwo(page, run);
      await answerLast(page, run);
      await expect(page.getByRole('button', { name: texts.view_determined_level })).toBeVisible({
        timeout: 15_000,
      });
      await page.getByRole('button', { name: texts.view_determined_level }).click();
      await page.getByRole('button', { name: texts.view_feedback }).click();

      const firstPage = page.waitForRequest((request) => request.url().includes('/api/assessment/history'));
      await page.getByRole('button', { name: texts.assessment_history, exact: true }).click();
      expect(new URL((await firstPage).url()).searchParams.get('offset')).toBe('0');
      // The navigator changes some time after the click, hence the poll. The exact list also shows
      // that no page of the finished run stays between home and the history.
      await expect.poll(() => routeNames(page)).toEqual(['/home', '/assessment_history']);
      await expect(cards(page)).toHaveCount(10);
      const newest = cards(page).first();
      await expect(newest).toContainText(texts.completed);
      await expect(newest).toContainText(new RegExp(`${texts.today} \\d\\d:\\d\\d`));
      // A seeded session from 23 hours ago can fall on today as well, late in the evening. The
      // full score tells the new run apart, as the seeded completed ones carry 66.7.
      await expect(newest).toContainText('100%');
      await expect(newest).toContainText('3/3');
      // The new run moves the seeded sessions down by one: card 1 is the B1 session, card 2 the
      // completed one without an end time, which must read as not completed, and card 3 the
      // abandoned one.
      await expect(cards(page).nth(1)).toContainText(`${texts.determined_level}: B1`);
      await expect(cards(page).nth(2)).toContainText(texts.not_completed);
      await attachPicture(page, testInfo, `${size.width}x${size.height}-history`);

      // The rest: one request from offset 10, then no more.
      const offsets: string[] = [];
      // Listening starts after the first page has loaded, so its offset 0 is not in the list.
      page.on('request', (request) => {
        if (request.url().includes('/api/assessment/history')) {
          offsets.push(new URL(request.url()).searchParams.get('offset') ?? '');
        }
      });
      const list = page.getByTestId('assessment-history-list');
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(cards(page)).toHaveCount(13);
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // The wheel acts on whatever lies under the pointer, so the pointer goes to the list first.
      // The half second after it gives an unwanted third request time to show up, since an absence
      // cannot be awaited.
      await list.hover();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(500);
      expect(offsets).toEqual(['10']);

      // A completed session opens its score page; an abandoned one says why it cannot.
      await cards(page).nth(3).click();
      const notViewable = `${texts.this_assessment} ${texts.abandoned}，${texts.cannot_view_details}`;
      await expect(page.getByRole('dialog', { name: notViewable })).toBeVisible();
      await page.getByRole('dialog', { name: notViewable }).getByRole('button').click();
      await newest.click();
      await expect(page.getByRole('button', { name: texts.view_determined_level })).toBeVisible();
      await page.goBack();
      // Coming back must keep both loaded pages and not fall back to the first ten cards.
      await expect(cards(page)).toHaveCount(13);
      await page.getByRole('button', { name: texts.start_new_assessment }).click();
      await expect(page.getByRole('heading', { name: texts.assessment_type, exact: true })).toBeVisible();
    });
  }

  test('invites a first assessment while there is none', async ({ page }) => {
    await signInWith(page, []);
    await openNamed(page, '/assessment_history');
    await expect(page.getByText(texts.no_assessment_history, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: texts.start_assessment }).click();
    await expect(page.getByRole('heading', { name: texts.assessment_type, exact: true })).toBeVisible();
  });

  test('offers a retry when the first page fails', async ({ page }) => {
    await signInWith(page, seededSessions().slice(0, 2));
    // The fault answers one request with a 500 and is then used up, so the first load fails and
    // the retry gets through. It has to be in place before the page opens.
    await page.request.post(`${E2eServers.businessUrl}/__test__/faults`, {
      data: { method: 'GET', path: '/api/assessment/history', action: 'status', status: 500, times: 1 },
    });
    await openNamed(page, '/assessment_history');
    await expect(page.getByText(texts.load_assessment_history_failed, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(cards(page)).toHaveCount(2);
  });
});
