/*
 * Playwright tests sign in, push debug routes through the `window.__vekoTest` hook and check that
 * those pages report and change the app's stored data correctly. State is set up from outside the
 * page under test: a skip record written through the cache hook, or a refused request scripted on
 * the business server. Each test then reads that state back from the page. Two of them also
 * compare the clipboard with the text on screen. Sign-in comes first in each test, and the cache
 * test uses the login token to prove masking.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { tileIn } from './support/quiz_answers';
import { settleRestoreCountNotice } from './support/restore_count_notice';
import { registerWithoutSheet } from './support/sign_in_page';

/**
 * Holds the en-US strings for the app's shared dialogs and buttons. The debug pages' own labels
 * are matched as literal Chinese text instead.
 */
const texts = lookupAppLocalizations(parseLocale('en-US'));
const sizes = { phone: { width: 402, height: 874 }, tablet: { width: 800, height: 1280 } } as const;

/** Snack bars show as alerts: waits for the one with `text` and closes it. */
async function acknowledge(page: Page, text: string): Promise<void> {
  // More than one dialog can be open, as when the skip details lie under this alert, so the text
  // picks the right one. `hasText` matches a substring.
  const alert = page.getByRole('dialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: texts.ok }).click();
  // Waiting until the alert is gone keeps it from covering the next click or being matched by a
  // later call.
  await expect(alert).toHaveCount(0);
}

/** Registers and signs in; resolves with the token of the login that follows. */
async function register(page: Page): Promise<string> {
  // The wait is armed before registration starts and awaited only afterwards. Armed later, it
  // could miss a login answer that had already arrived.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/auth/login'));
  await registerWithoutSheet(page);
  const body = (await (await answer).json()) as { data: { token: string } };
  return body.data.token;
}

async function push(page: Page, route: string): Promise<void> {
  // `evaluate` waits for a promise returned by its callback. `void` drops the result of
  // `pushNamed`, so the helper returns once the push has been started, and callers must wait for
  // the page's own content.
  await page.evaluate((name) => void window.__vekoTest!.navigator.current!.pushNamed(name), route);
}

/**
 * Only presses the confirm button. Callers follow it with `acknowledge`, which is what proves that
 * the clearing finished.
 */
async function confirmClearing(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: '确认清理' }).getByRole('button', { name: '确定' }).click();
}

test.describe('the developer console data pages', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await page.setViewportSize(sizes[deviceOf(testInfo) === 'phone' ? 'phone' : 'tablet']);
  });

  test('the cache page shows the tiers, masks the session and clears it, the skips and everything', async ({
    page,
  }) => {
    // Kept so that the test can look for the token's last four characters and rule out its full
    // text.
    const token = await register(page);
    await page.evaluate(async () => {
      const cache = window.__vekoTest!.cache;
      const now = Date.now();
      // The record expires 15 * 60,000 = 900,000 ms from now, so it is still live when the page
      // reads it. It is written before the push, so the page can find it on opening.
      await cache.saveUserLevelData(
        'quiz_skip_states',
        JSON.stringify({ speaking: { expiry: now + 15 * 60_000, duration: 15, skippedAt: now } }),
      );
    });
    await push(page, '/debug_cache');
    for (const tab of ['应用级', '环境级', '用户级', 'Session']) {
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    }
    await page.getByRole('tab', { name: '用户级' }).click();
    await expect(page.getByText('session:auth_token')).toBeVisible();
    // The masked form must still end in the token's last four characters, so a maintainer can tell
    // sessions apart.
    await expect(page.locator('body')).toContainText(token.slice(-4));
    await page.screenshot({ path: test.info().outputPath('debug_cache_user_tier.png') });
    // `innerText` leaves out text that is not rendered, so each tab is opened in turn to cover its
    // panel.
    for (const tab of ['应用级', '环境级', '用户级', 'Session']) {
      await page.getByRole('tab', { name: tab }).click();
      expect(await page.locator('body').innerText()).not.toContain(token);
    }

    // The loop above ended on the Session tab, so this panel is already the one on show.
    const status = page.getByRole('tabpanel', { name: 'Session' });
    await expect(status).toContainText('认证Token: ✅ 存在');
    await expect(status).toContainText('  长度: ');
    await page.getByRole('button', { name: '清理Session' }).click();
    await confirmClearing(page);
    await acknowledge(page, 'Session清理完成');
    await expect(status).toContainText('认证Token: ❌ 不存在');
    await expect(status).toContainText('业务Session: ❌ 不存在');

    await page.getByRole('tab', { name: '用户级' }).click();
    // This pattern and the later /无跳过记录/ cannot match each other's text, so the pair shows the
    // change from a record to none.
    await expect(page.getByText(/有跳过记录/)).toBeVisible();
    await page.getByRole('button', { name: /查看跳过状态详情/ }).click();
    const skips = page.getByRole('dialog', { name: '题型跳过状态详情' });
    await expect(skips).toContainText('口语题');
    await skips.getByRole('button', { name: '清理所有跳过状态' }).click();
    await confirmClearing(page);
    await acknowledge(page, '所有题型跳过状态已清理');
    await expect(skips).toHaveCount(0);
    // The page is refreshed by hand before the user tier is read again.
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByText(/无跳过记录/)).toBeVisible();

    // Clearing everything comes last because the narrower clearings above each need their own
    // record to be present.
    await page.getByRole('tab', { name: 'Session' }).click();
    await page.getByRole('button', { name: '清理所有缓存' }).click();
    await confirmClearing(page);
    await acknowledge(page, '所有缓存清理完成');
    await page.getByRole('tab', { name: '应用级' }).click();
    const onboarding = page.getByRole('listitem').filter({ hasText: 'onboarding:completed' });
    // After the full clearing the onboarding entry stays listed, with `null` as its value, rather
    // than dropping out of the list.
    await expect(onboarding).toContainText('null');
    await expect(page.getByText('未完成', { exact: true })).toBeVisible();
  });

  test('the user data page compares and saves', async ({ page }) => {
    await register(page);
    await push(page, '/debug_user_info');
    await expect(page.getByRole('region', { name: '用户基本信息' })).toContainText('✓ 同步');
    await page.screenshot({ path: test.info().outputPath('debug_user_info.png') });
    await page.getByRole('button', { name: '⬆ 保存到缓存' }).click();
    await acknowledge(page, '已保存到缓存');
  });

  test('the content runtime page syncs the manifest and copies what it shows', async ({ page, context }) => {
    // Reading the clipboard from `evaluate` needs this permission, and so does the comparison at
    // the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await register(page);
    await push(page, '/debug_dashboard');
    await page.getByRole('button', { name: /动态内容/ }).click();
    await expect(page.getByRole('heading', { name: '动态内容诊断' })).toBeVisible();
    await page.getByRole('button', { name: /同步 Manifest/ }).click();
    await expect(page.getByRole('button', { name: /同步 Manifest/ })).toBeEnabled();
    const json = page.locator('pre');
    // A missing text becomes an empty string, which `JSON.parse` rejects, so the test fails here
    // instead of comparing against nothing.
    const shown = JSON.parse((await json.textContent()) ?? '') as { manifest_status: string };
    // Asks only that the status has moved on from `not_started`; it does not pin the outcome of
    // the sync.
    expect(shown.manifest_status).not.toBe('not_started');
    await page.getByRole('button', { name: '复制诊断' }).click();
    await acknowledge(page, '内容运行诊断已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await json.textContent());
  });

  test('the favourite diagnostics list a refused bookmark, copy it and clear', async ({
    page,
    context,
    request,
  }) => {
    // A long walk: it needs more than the default budget on a busy machine.
    test.slow();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await register(page);
    await settleRestoreCountNotice(page);
    const answer = await page.evaluate(async () => {
      const hooks = window.__vekoTest!;
      const practice = await hooks.practice.startPractice(
        'A1-en-zh-greetings',
        1,
        ['single_choice'],
        'en',
        'zh',
      );
      // The harness gets the raw JSON of the whole practice, while the returned answer belongs to
      // its first quiz. The test therefore relies on that quiz being the first card shown.
      await hooks.openQuizHarness({ quizzes: practice.quizzes.map((quiz) => quiz.rawJson) });
      const [quiz] = practice.quizzes;
      // Quizzes differ in shape, so both the presence and the type of `answer` are checked before
      // it is returned.
      return 'answer' in quiz && typeof quiz.answer === 'string' ? quiz.answer : '';
    });
    await expect(page.getByTestId('quiz-card')).toBeVisible();
    // The bookmark is offered with the answer's feedback.
    await tileIn(page, answer).click();
    await page.getByRole('button', { name: 'CHECK' }).click();
    // Scripts one refusal of POST /api/favorites. The `req-123` header and the `gone-1` detail set
    // here are the values the diagnostics entry must show below, which proves they travelled from
    // the response into the record. It must be in place before the bookmark is pressed.
    await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
      data: {
        method: 'POST',
        path: '/api/favorites',
        action: 'status',
        status: 404,
        body: { error: 'target_not_found', message: 'quiz is gone', detail: { target_id: 'gone-1' } },
        headers: { 'x-request-id': 'req-123' },
        times: 1,
      },
    });
    await page.getByRole('button', { name: texts.home_menu_saved }).click();
    const failure = page.getByRole('dialog').filter({ hasText: texts.saved_save_failed });
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: texts.ok }).click();

    await push(page, '/debug_dashboard');
    await page.getByRole('button', { name: /收藏诊断/ }).click();
    await expect(page.getByRole('heading', { name: '收藏诊断' })).toBeVisible();
    const entry = page.locator('pre');
    await expect(entry).toContainText('request_id: req-123');
    await expect(entry).toContainText('detail: {"target_id":"gone-1"}');
    await page.screenshot({ path: test.info().outputPath('debug_favorite_diagnostics.png') });
    await page.getByRole('button', { name: '复制全部' }).click();
    // One fault was scripted with `times: 1` and one bookmark pressed, so exactly one entry is
    // copied.
    await acknowledge(page, '已复制 1 条诊断');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await entry.textContent());
    await page.getByRole('button', { name: '清空' }).click();
    await expect(page.getByText(/暂无收藏失败记录。/)).toBeVisible();
  });
});
