/*
 * Playwright tests check what the developer console offers in local, dev and staging builds. The
 * local tests sign in through the test hook, open the console from home and follow its tiles to
 * the feature, speech and log pages; the flag page is reached through the user centre. Speech runs
 * use answers queued on the business server and read that server's request log to see which calls
 * were made. The other builds are entered through the e-mail sheet, and the staging tests also
 * search the built bundle to show that console text is absent.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { bundleText } from './support/bundle_text';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { longPress } from './support/long_press';
import { registerWithoutSheet } from './support/sign_in_page';

const texts = lookupAppLocalizations(parseLocale('en-US'));
/**
 * Test endpoints on the business server: the first takes queued speech answers, the second lists
 * the requests it received and can be emptied with a delete.
 */
const speechAnswers = `${E2eServers.businessUrl}/__test__/speech_answers`;
const requests = `${E2eServers.businessUrl}/__test__/requests`;
const assessPath = '/api_public/stt/assess_pronunciation_raw';
const transcribePath = '/api_public/stt/transcribe';
const spoken = 'my number is two four six';

const sizes = { phone: { width: 402, height: 874 }, tablet: { width: 800, height: 1280 } } as const;

async function openConsole(page: Page): Promise<void> {
  await registerWithoutSheet(page);
  await page.getByRole('button', { name: '调试控制台' }).click();
  await expect(page.getByRole('heading', { name: '调试控制台', exact: true })).toBeVisible();
}

/** Snack bars show as alerts: waits for the one with `text` and closes it. */
async function acknowledge(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('dialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: texts.ok }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Scoped to the named list so that items of other lists on the page are not counted as tiles.
 */
function tiles(page: Page): Locator {
  return page.getByRole('list', { name: '调试页面' }).getByRole('listitem');
}

async function queue(request: APIRequestContext, answer: Record<string, unknown>): Promise<void> {
  // Checking for 201 makes a rejected answer fail here, rather than later as a recording that
  // never completes.
  expect((await request.post(speechAnswers, { data: answer })).status()).toBe(201);
}

async function speechRequests(request: APIRequestContext): Promise<string[]> {
  const entries = (await (await request.get(requests)).json()) as { url: string }[];
  // Keeps the log's order and repeats, so callers can compare the exact sequence of speech calls.
  // Requests to other paths are dropped.
  return entries.map((entry) => entry.url).filter((url) => url.startsWith('/api_public/stt/'));
}

/** Holds the record button for `ms` while the fake microphone plays; a refused press records nothing. */
async function hold(page: Page, ms: number, refused = false): Promise<void> {
  // `boundingBox` gives null when the button is not visible, and without a box there is no point
  // to press.
  const box = await page.getByRole('button', { name: '按住录音' }).boundingBox();
  if (box === null) throw new Error('no record button');
  // Aims at the centre: a box at x = 100 with width 60 is pressed at x = 130. Separate down and up
  // calls are needed because a click would release at once.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold time starts only after recording has visibly begun, so `ms` is not used up by
  // microphone start-up. A refused press never shows this text, so waiting for it would time out.
  if (!refused) await expect(page.getByText('正在录音...')).toBeVisible();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Builds without `__vekoTest`: a new account made through the sign-in page's e-mail sheet. */
async function signUpThroughEmailSheet(page: Page, appUrl: string, name: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: texts.email_login }).click();
  await page.getByRole('button', { name: texts.register }).click();
  // The register label is also on the button that opened this sheet, so fields and the submit
  // button are looked up inside the dialog.
  const form = page.getByRole('dialog', { name: texts.register });
  // The timestamp gives each run a new address, so a repeated run does not collide with an account
  // made earlier.
  await form.getByLabel(texts.email, { exact: true }).fill(`${name}.${Date.now()}@example.com`);
  // Label lookup matches substrings by default. `exact` keeps the password field apart from a
  // longer label that contains the same word.
  await form.getByLabel(texts.password, { exact: true }).fill('Veko2024ok');
  await form.getByLabel(texts.confirm_password, { exact: true }).fill('Veko2024ok');
  await form.getByRole('button', { name: texts.register }).click();
}

test.describe('the developer console in a local build', () => {
  test.beforeEach(async ({ page, request }, testInfo) => {
    await page.setViewportSize(sizes[deviceOf(testInfo) === 'phone' ? 'phone' : 'tablet']);
    // Drops answers left by an earlier test, so each recording consumes only what its own test
    // queued.
    await request.delete(speechAnswers);
  });

  test('home opens the console with the local record, the version and eleven tiles', async ({ page }) => {
    await openConsole(page);
    await expect(page.getByText('LOCAL', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /版本信息/ })).toContainText('v.1.0.0');
    await expect(tiles(page)).toHaveCount(11);
    await expect(tiles(page).first()).toContainText('环境信息');
    await page.screenshot({ path: test.info().outputPath('console_home.png') });
    await page.getByRole('button', { name: /版本信息/ }).click();
    await expect(page.getByRole('heading', { name: '更新日志', exact: true })).toBeVisible();
  });

  test('the feature-flag page switches, exports and resets', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await registerWithoutSheet(page);
    // A long press on the user centre's About row reveals the entry to the switches.
    await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/user_center'));
    // Scopes the row lookups to the pushed user centre, because the home page is still in the
    // navigator beneath it.
    const centre = page.locator('[data-route-name="/user_center"]');
    await longPress(centre.getByTestId('action-row-about'));
    await acknowledge(page, '测试开关入口已开启');
    await centre.getByTestId('action-row-testSwitches').click();
    await expect(page.getByRole('heading', { name: '测试开关', exact: true })).toBeVisible();
    const reminder = page.getByRole('article', { name: '学习提醒通知' });
    await expect(reminder.getByRole('button', { name: /学习提醒测试/ })).toBeVisible();
    await reminder.getByRole('switch').click();
    await acknowledge(page, '学习提醒通知已关闭');
    // Switching the flag off must also remove the card's test button; the reset at the end has to
    // bring it back.
    await expect(reminder.getByRole('button', { name: /学习提醒测试/ })).toHaveCount(0);
    await page.getByRole('button', { name: '导出配置' }).click();
    await acknowledge(page, '当前开关配置已复制到剪贴板');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Compared as text, so key order and the two-space indentation matter as well as the values.
    // `study_reminder` is false because of the switch pressed above.
    expect(copied).toBe(
      '{\n  "environment": "local",\n  "flags": {\n    "speech_number_normalization": true,\n' +
        '    "speech_pronunciation_assessment": true,\n    "home_menu_search_visible": false,\n' +
        '    "study_reminder": false\n  }\n}',
    );
    await page.getByRole('button', { name: '重置', exact: true }).click();
    await acknowledge(page, '测试开关已重置');
    await expect(reminder.getByRole('button', { name: /学习提醒测试/ })).toBeVisible();
  });

  test('feature tests run their eight checks and open the speech page, which scores a held recording', async ({
    page,
    request,
  }) => {
    await openConsole(page);
    await tiles(page).filter({ hasText: '功能测试' }).getByRole('button').click();
    await expect(page.getByRole('heading', { name: '功能测试', exact: true })).toBeVisible();
    // Taken before the click, so the measured time covers the whole run, which must last at least
    // 2400 ms.
    const started = Date.now();
    await page.getByRole('button', { name: '运行功能测试 (Mock)' }).click();
    // Seeing the button disabled first matters: without it, the enabled check below could pass on
    // the state before the run began.
    await expect(page.getByRole('button', { name: '运行功能测试 (Mock)' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '运行功能测试 (Mock)' })).toBeEnabled({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2400);
    // Only the total of eight is pinned; the number of checks that passed is left open.
    await expect(page.getByRole('region', { name: '功能测试概览' })).toContainText('/8');

    await page.getByRole('button', { name: /STT 调试工具/ }).click();
    await expect(page.getByRole('heading', { name: 'STT 调试', exact: true })).toBeVisible();
    await expect(page.getByText('麦克风权限已授权')).toBeVisible();
    await page.getByRole('button', { name: 'EN: digits → words' }).click();
    // With assessment on, one recording uses both a transcription and an assessment, so one answer
    // of each kind is queued before the button is held. The scores of 90 clear the 80 points named
    // in the expected verdict.
    await queue(request, { kind: 'transcription', display: spoken, lexical: spoken });
    await queue(request, { kind: 'assessment', display: spoken, accuracy: 90, pronunciation: 90 });
    await hold(page, 2000);
    await expect(page.getByText('处理完成（转写来自无参考文本的纯 STT）')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('stt-evaluation-result')).toContainText('内容相似度');
    await expect(page.getByTestId('stt-decision-reason')).toHaveText('通过：内容和发音均达到 80 分');
    await page.screenshot({ path: test.info().outputPath('stt_debug.png') });

    await page.getByRole('checkbox', { name: '启用发音评估' }).uncheck();
    // The log is emptied just before the recording, so the list below holds only its calls. With
    // assessment off that must be a single transcription.
    await request.delete(requests);
    await queue(request, { kind: 'transcription', display: spoken, lexical: spoken });
    await hold(page, 1000);
    await expect(page.getByText('处理完成（转写来自无参考文本的纯 STT）')).toBeVisible({ timeout: 15_000 });
    expect(await speechRequests(request)).toEqual([transcribePath]);

    await page.getByRole('checkbox', { name: '启用发音评估' }).check();
    await page.getByRole('textbox', { name: /参考文本/ }).fill('');
    await request.delete(requests);
    // `refused` is true because an empty reference text stops the press before any recording
    // starts, and no speech answer is queued for it.
    await hold(page, 300, true);
    await expect(page.getByText('发音评估模式下需要提供参考文本')).toBeVisible();
    // Gives a late request time to reach the server before the log is read, and shows that the
    // message stays after the release.
    await page.waitForTimeout(500);
    await expect(page.getByText('发音评估模式下需要提供参考文本')).toBeVisible();
    expect(await speechRequests(request)).not.toContain(assessPath);
    expect(await speechRequests(request)).toEqual([]);
  });

  test('the log viewer counts, filters and clears its sample entries', async ({ page }) => {
    await openConsole(page);
    await tiles(page).filter({ hasText: '日志查看' }).getByRole('button').click();
    const counters = page.getByRole('list', { name: '日志级别计数' });
    // The list's text runs together without separators, hence `(1)INFO`. The counts add up to 1 +
    // 3 + 1 + 1 = 6 entries, of which the WARNING filter must leave one.
    await expect(counters).toHaveText(/DEBUG \(1\)INFO \(3\)WARNING \(1\)ERROR \(1\)/);
    await page.getByRole('combobox').selectOption('WARNING');
    // `exact` is needed because the counter list's name also begins with 日志.
    await expect(page.getByRole('list', { name: '日志', exact: true }).getByRole('listitem')).toHaveCount(1);
    await page.getByRole('button', { name: '清空日志 (Mock)' }).click();
    await page.getByRole('dialog', { name: '清空日志' }).getByRole('button', { name: '确定' }).click();
    await acknowledge(page, '日志已清空');
    await expect(page.getByText('没有找到匹配的日志')).toBeVisible();
  });
});

test.describe('the developer console in other builds', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    // Skipping ends the hook here, so the viewport is set only for the phone project.
    test.skip(deviceOf(testInfo) !== 'phone', 'one size is enough for what the build holds');
    await page.setViewportSize(sizes.phone);
  });

  test('a dev build, signed up through the e-mail sheet, leads with the ads tile', async ({ page }) => {
    await signUpThroughEmailSheet(page, E2eServers.devAppUrl, 'dev');
    // The longer timeout covers account creation and the move to home, which the sign-up helper
    // does not wait for.
    await page.getByRole('button', { name: '调试控制台' }).click({ timeout: 20_000 });
    await expect(page.getByText('DEV', { exact: true })).toBeVisible();
    // One more than the eleven tiles of the local build, with the ads tile placed first.
    await expect(tiles(page)).toHaveCount(12);
    await expect(tiles(page).first()).toContainText('广告测试');
    await tiles(page).first().getByRole('button').click();
    await expect(page.getByRole('heading', { name: '广告测试', exact: true })).toBeVisible();
    await expect(page.getByText(/不受 15 分钟间隔限制/)).toBeVisible();
    // The web build has no ad network: the attempt ends without an ad.
    await page.getByTestId('ad-test-show').click();
    await expect(page.getByTestId('ad-test-status')).toHaveText('本次未展示广告');
  });

  test('a staging build shows no console entry and holds no console page', async ({ page }) => {
    await signUpThroughEmailSheet(page, E2eServers.stagingAppUrl, 'staging');
    // Home must be on screen before the absence check, since a count of zero would also hold on a
    // page that is still loading.
    await expect(page.getByTestId('home-level-label')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: '调试控制台' })).toHaveCount(0);
    const staging = bundleText(E2eServers.stagingBuildDir);
    for (const text of ['调试控制台', '/debug_dashboard', 'STT 调试', '日志查看']) {
      // `includes` with a message names the text that was found, without printing the whole bundle
      // on failure.
      expect(staging.includes(text), `staging bundle contains "${text}"`).toBe(false);
    }
    // A string that must be present shows that the bundle was really read and that Chinese text
    // can be found in it. Without it, the absence checks above would pass on empty input.
    expect(staging).toContain('测试开关');
  });

  test('a staging build reaches the flag page through the user centre’s About row', async ({ page }) => {
    await signUpThroughEmailSheet(page, E2eServers.stagingAppUrl, 'staging.flags');
    const bar = page.getByTestId('shell-glass-bar');
    await bar.getByRole('button', { name: texts.shell_nav_more }).click({ timeout: 20_000 });
    await page
      .locator('[data-glass-tab-menu]')
      .getByRole('button', { name: texts.home_menu_profile })
      .click();
    // Here the user centre is opened from the tab bar's menu, so its rows are found by shell tab
    // and not by route name as in the local test.
    const centre = page.locator('[data-shell-tab="2"]');
    await longPress(centre.getByTestId('action-row-about'));
    await acknowledge(page, '测试开关入口已开启');
    await centre.getByTestId('action-row-testSwitches').click();
    await expect(page.getByRole('heading', { name: '测试开关', exact: true })).toBeVisible();
    await expect(page.getByText(/环境 staging$/)).toBeVisible();
  });
});
