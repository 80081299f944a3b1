import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { expect, test } from './support/fixtures';
import { registerInPage } from './support/sign_in_page';

const texts = lookupAppLocalizations(parseLocale('zh-CN'));
const sizes = { phone: { width: 402, height: 874 }, tablet: { width: 800, height: 1280 } } as const;

test.use({ locale: 'zh-CN' });

async function openGallery(page: Page): Promise<void> {
  await registerInPage(page, texts);
  await page.getByRole('button', { name: '调试控制台' }).click();
  await page
    .getByRole('list', { name: '调试页面' })
    .getByRole('button', { name: /页面测试/ })
    .click();
  await expect(page.getByRole('heading', { name: '页面测试', exact: true })).toBeVisible();
}

test.describe('the pages gallery', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await page.setViewportSize(sizes[testInfo.project.name === 'phone' ? 'phone' : 'tablet']);
  });

  test('lists its sections, the tools heading last and alone, and starts the three-quiz test practice', async ({
    page,
  }) => {
    await openGallery(page);
    const sections = page.getByRole('region');
    await expect(sections.last()).toHaveAccessibleName('测试工具页面');
    await expect(page.getByRole('region', { name: '测试工具页面' }).getByRole('button')).toHaveCount(0);

    await page.getByRole('button', { name: /练习开始页测试/ }).click();
    await expect(page.getByTestId('quiz-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('1/3').first()).toBeVisible();
  });

  test('the configuration dialog answers single_choice × 5 untouched', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: /题目卡片演示 \(自定义\)/ }).click();
    const dialog = page.getByRole('dialog', { name: '配置题目' });
    await expect(dialog.getByText('当前选择: 5 题')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '题目卡片演示 (single_choice × 5)' })).toBeVisible();
  });
});
