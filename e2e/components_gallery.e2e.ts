/*
 * Walks through the app's gallery of component demos in Chinese, at a phone or a tablet size.
 * `openGallery` fixes the clock, registers an account and goes through the debug console to the
 * gallery; from there a test opens a demo with `entry`, uses it, and returns with `back`. Alerts
 * are read and closed with `acknowledge`, so that none is left over the page for the next step.
 * Dates in the calendar demo depend on the fixed clock.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet } from './support/sign_in_page';

const texts = lookupAppLocalizations(parseLocale('zh-CN'));
const sizes = { phone: { width: 402, height: 874 }, tablet: { width: 800, height: 1280 } } as const;
/** Friday 7 March 2025, mid-morning local time. */
const friday = new Date(2025, 2, 7, 10, 0, 0);

// The browser's language must agree with `texts`, since the tests find controls both by those
// texts and by Chinese words written out here.
test.use({ locale: 'zh-CN' });

async function openGallery(page: Page): Promise<void> {
  // The clock is set before the app is used, so that the calendar demo opens on March 2025
  // whatever the real date is.
  await page.clock.install({ time: friday });
  await registerWithoutSheet(page);
  await page.getByRole('button', { name: '调试控制台' }).click();
  await page
    .getByRole('list', { name: '调试页面' })
    .getByRole('button', { name: /组件测试/ })
    .click();
  await expect(page.getByRole('heading', { name: '组件测试', exact: true })).toBeVisible();
}

/**
 * The title becomes a pattern so that it may match just part of the button's name. Parentheses are
 * escaped, as they would otherwise form a group: `A (B)` turns into `A \(B\)`.
 */
function entry(page: Page, title: string) {
  return page
    .getByRole('list', { name: '组件', exact: true })
    .getByRole('button', { name: new RegExp(title.replace(/[()]/g, '\\$&')) });
}

/**
 * Waits for the alert to be gone after OK, so the caller's next click is not caught by it.
 */
async function acknowledge(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('dialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: texts.ok }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Goes back through the browser's history, then waits for the gallery's heading before another
 * entry is looked up.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('heading', { name: '组件测试', exact: true })).toBeVisible();
}

test.describe('the components gallery', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    // The size is set before `openGallery` runs, so the app is laid out at it from the start. A
    // device other than the phone gets the tablet size.
    await page.setViewportSize(sizes[deviceOf(testInfo) === 'phone' ? 'phone' : 'tablet']);
  });

  test('lists thirteen entries, each opening its demo with a way back', async ({ page }) => {
    await openGallery(page);
    const entries = page.getByRole('list', { name: '组件', exact: true }).getByRole('listitem');
    await expect(entries).toHaveCount(13);
    for (let index = 0; index < 13; index++) {
      await entries.nth(index).getByRole('button').click();
      // The gallery's heading must disappear before going back; otherwise an entry that opened
      // nothing would go unnoticed and the step back would leave the gallery itself.
      await expect(page.getByRole('heading', { name: '组件测试', exact: true })).toBeHidden();
      await back(page);
    }
  });

  test('from the keyboard: a confirmation hands over to an alert, whose Escape gives focus back to the entry', async ({
    page,
  }) => {
    await openGallery(page);
    await entry(page, '自定义弹窗').click();
    const opener = page.getByRole('button', { name: /确认弹窗/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('dialog', { name: '确认操作' });
    // The confirmation's button is focused by the test, while the alert that follows must take
    // focus on its own.
    await confirm.getByRole('button', { name: texts.ok }).focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('dialog', { name: '用户点击了确认' });
    await expect(alert.getByRole('button', { name: texts.ok })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The alert was opened from the confirmation, whose button no longer exists, so focus has to
    // return to the entry that began the chain.
    await expect(opener).toBeFocused();
  });

  test('the dialog, avatar and calendar demos answer as described', async ({ page }) => {
    await openGallery(page);
    await entry(page, '自定义弹窗').click();
    await page.getByRole('button', { name: /自定义内容弹窗/ }).click();
    await page.getByRole('button', { name: '🐶' }).click();
    await acknowledge(page, '选择了头像: dog');
    // The same dialog is opened again for its other way out: skipping closes it and no alert
    // follows.
    await page.getByRole('button', { name: /自定义内容弹窗/ }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await back(page);

    await entry(page, '用户头像').click();
    await page.getByRole('button', { name: '点击我' }).click();
    await acknowledge(page, '头像被点击了！');
    await back(page);

    await entry(page, '日历').click();
    // The shell's streak tab below holds a calendar of its own, hidden.
    await expect(page.getByText('2025.03').filter({ visible: true })).toBeVisible();
    // An exact match keeps out longer texts that contain 10, and the visibility filter keeps out
    // the hidden calendar's days.
    await page.getByText('10', { exact: true }).filter({ visible: true }).first().click();
    await acknowledge(page, '点击了日期: 2025年3月10日');
    await page.screenshot({ path: test.info().outputPath('calendar_demo.png') });
    await back(page);

    await entry(page, '错题本组件').click();
    await expect(page.getByText('当前共有 21 道错题，其中 7 道待复习，14 道已掌握。')).toBeVisible();
    await page.getByRole('button', { name: 'English → 中文' }).click();
    await expect(page.getByRole('region', { name: '数据详情' })).toContainText('English → 中文 · 数据详情');
    await page.screenshot({ path: test.info().outputPath('wrong_book_demo.png') });
  });
});
