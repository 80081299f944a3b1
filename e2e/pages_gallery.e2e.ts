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

/** Closes the quiz card demo through its header and the confirmation. */
async function closeDemo(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.close }).first().click();
  await page.getByRole('dialog', { name: '确定要退出吗？' }).getByRole('button', { name: texts.ok }).click();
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

  test('the configuration dialog answers single_choice × 5 untouched, and a type without quizzes shows none', async ({
    page,
  }) => {
    await openGallery(page);
    const custom = page.getByRole('button', { name: /题目卡片演示 \(自定义\)/ });
    await custom.click();
    const dialog = page.getByRole('dialog', { name: '配置题目' });
    await expect(dialog.getByText('当前选择: 5 题')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('quiz-card')).toHaveAttribute('data-quiz-type', 'single_choice');
    await closeDemo(page);

    await custom.click();
    await dialog.getByRole('combobox', { name: '选择题型' }).selectOption({ label: '口语题' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('没有可用的练习题')).toBeVisible();
  });

  test('the quiz card demo plays the first-run quizzes, logs its actions and asks before closing', async ({
    page,
  }) => {
    const practiceRequests: string[] = [];
    const actions: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url()).pathname;
      if (url.startsWith('/api/practice') || url.startsWith('/api/quiz')) practiceRequests.push(url);
      // Other pages log their own views; only the demo's entries count here.
      if (url === '/api/user/action_log' && request.method() === 'POST') {
        const entry = request.postDataJSON() as Record<string, unknown>;
        if (entry.page === 'quiz_card_demo') actions.push(entry);
      }
    });
    await openGallery(page);
    await page.getByRole('button', { name: /题目卡片演示 \(练习模式\)/ }).click();
    await expect(page.getByTestId('quiz-card')).toHaveAttribute('data-quiz-type', 'single_choice');
    await expect(page.getByText('1/1').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('quiz_card_demo.png') });

    await page.getByRole('button', { name: texts.close }).first().click();
    const warning = page.getByRole('dialog', { name: '确定要退出吗？' });
    await warning.getByRole('button', { name: texts.cancel }).click();
    await expect(warning).toHaveCount(0);
    await expect(page.getByTestId('quiz-card')).toBeVisible();
    await closeDemo(page);
    await expect(page.getByTestId('quiz-card')).toHaveCount(0);

    await expect
      .poll(() => actions.map((entry) => `${entry.action}:${entry.button ?? entry.mode}`))
      .toEqual([
        'page_view:practice',
        'button_click:exit',
        'button_click:cancel',
        'button_click:exit',
        'button_click:confirm',
      ]);
    expect(String(actions[0].timestamp)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
    expect(practiceRequests).toEqual([]);

    await page.getByRole('button', { name: /题目卡片演示 \(Onboarding模式\)/ }).click();
    await expect(page.getByTestId('quiz-card')).toBeVisible();
    await expect(page.getByText('1/8').first()).toBeVisible();
  });
});
