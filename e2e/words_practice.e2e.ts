import type { Request } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { attachPicture } from './support/element_pages';
import { expect, test } from './support/fixtures';
import { registerInPage } from './support/sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
} as const;

test.describe('the specialised practice page', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'each size is set by the test itself');
  });

  for (const [name, size] of Object.entries(sizes)) {
    test(`starts a words practice over the level at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(size);
      await registerInPage(page, texts);
      const starts: Request[] = [];
      page.on('request', (sent) => {
        if (sent.method() === 'POST' && sent.url().includes('/api/practice/start/')) starts.push(sent);
      });
      await page.evaluate(() => window.__vekoTest!.openWordsIntro(0));
      await expect(page.getByText(texts.words_intro_title, { exact: true })).toBeVisible();
      const chip = page.getByRole('button', { name: `${texts.select_level}: A1` });
      await expect(chip).toBeVisible();
      // The page's slide-in has ended.
      await page.waitForTimeout(500);
      await attachPicture(page, testInfo, `${name}-intro`);

      await page.getByRole('button', { name: texts.words_intro_cta }).click();
      await expect(page.getByText(texts.splash_title, { exact: true })).toBeVisible();
      await expect(page.getByTestId('quiz-page')).toBeVisible({ timeout: 10_000 });
      // The cover screen's header names the quiz type instead.
      if (name !== 'cover') {
        await expect(page.getByTestId('quiz-page').getByText(texts.words_intro_card_title)).toBeVisible();
      }
      await page.waitForTimeout(500);
      await attachPicture(page, testInfo, `${name}-practice`);

      expect(starts.length).toBeGreaterThan(0);
      expect(starts.length).toBeLessThanOrEqual(3);
      for (const sent of starts) {
        const body = sent.postDataJSON() as Record<string, unknown>;
        expect(body.limit).toBe(30);
        expect(body.quiz_types).toEqual(['single_choice', 'word_link']);
        expect(sent.url()).toMatch(/\/api\/practice\/start\/A1-en-zh-/);
      }
    });
  }
});
