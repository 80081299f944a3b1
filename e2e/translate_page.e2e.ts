/*
 * Opens the /translate route with a freshly registered account and checks what the learner sees
 * against what the page sends. The first test is generated once per window size and is one long
 * walk whose steps lean on each other: the listener from recordTranslations fills one array, and
 * later steps count on the requests that earlier ones left in it. The other two tests hold the
 * split layout to fixed coordinates and follow an open language chooser while the window changes
 * size.
 */
import type { Page, Request } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet } from './support/sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

/**
 * Each entry becomes a test of its own with the size in its title, so a size may appear only once:
 * Playwright refuses two tests with the same title in one file.
 */
const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 720, height: 650 },
  { width: 1100, height: 700 },
  { width: 1280, height: 800 },
] as const;

interface SentTranslation {
  readonly body: Record<string, string>;
  /**
   * Milliseconds on the test process's clock, not the browser's, so it can be compared with a
   * Date.now() taken in a test.
   */
  readonly at: number;
}

/** Every free-text translation request the page sends, with its JSON body and when it left. */
function recordTranslations(page: Page): SentTranslation[] {
  const sent: SentTranslation[] = [];
  // The listener hears only requests sent after this call, so call it before typing. The returned
  // array is live: it keeps growing while the test runs.
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/translate_text') {
      sent.push({ body: request.postDataJSON() as Record<string, string>, at: Date.now() });
    }
  });
  return sent;
}

async function openTranslatePage(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.setViewportSize(size);
  await registerWithoutSheet(page);
  await page.evaluate(() => {
    window.__vekoTest!.deviceSpeech.install();
    // void discards what pushNamed returns, so evaluate does not wait for it; the visibility check
    // below does the waiting.
    void window.__vekoTest!.navigator.current!.pushNamed('/translate');
  });
  await expect(page.getByTestId('translate-input')).toBeVisible();
}

const input = (page: Page) => page.getByTestId('translate-input');
const languageButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('the translation page', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const size of sizes) {
    test(`translates, copies, speaks and swaps at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      // A long walk: it needs more than the default budget on a busy machine.
      test.slow();
      await openTranslatePage(page, size);
      const sent = recordTranslations(page);
      await expect(languageButton(page, 'English')).toBeVisible();
      await expect(languageButton(page, '简体中文')).toBeVisible();
      await expect(page.getByTestId('translate-input-prompt')).toContainText(texts.translate_input_or.trim());

      // One request, about 1.5 s after the last key.
      await input(page).pressSequentially('hello', { delay: 60 });
      // Read once the typing call has returned, a little after the key itself, so the measured gap
      // is slightly short. If the call returns 60 ms after the key and the request leaves at 1500
      // ms, the gap reads 1440, inside the bounds of 1300 and 2500.
      const lastKey = Date.now();
      await expect(page.getByTestId('translate-result')).toContainText('你好');
      // Comparing the whole list shows that five keys 60 ms apart gave one request, with no 'h' or
      // 'hel' sent on the way.
      expect(sent.map((request) => request.body)).toEqual([
        { text: 'hello', source_lang: 'en', target_lang: 'zh', purpose: 'translate_tool' },
      ]);
      expect(sent[0].at - lastKey).toBeGreaterThan(1300);
      expect(sent[0].at - lastKey).toBeLessThan(2500);
      expect(await page.getByTestId('translate-result').getAttribute('lang')).toBe('zh-CN');
      await attachPicture(page, testInfo, `${size.width}x${size.height}-translated`);

      // Copy: the clipboard holds the translation and the alert says so.
      const translation = (await page.getByTestId('translate-result').innerText()).trim();
      await page.getByRole('button', { name: texts.copy, exact: true }).click();
      const alert = page.getByRole('dialog', { name: texts.copy });
      await expect(alert).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(translation);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();

      // Speak: the page's own engine, in the target's speech locale.
      await page.getByRole('button', { name: texts.translate_speak }).click();
      // The list is compared whole and in order: an extra call, or speaking before the locale is
      // set, fails.
      await expect
        .poll(() => page.evaluate(() => window.__vekoTest!.deviceSpeech.calls))
        .toEqual(['stop', 'setLanguage zh-CN', 'setSpeechRate 0.45', 'setPitch 1', `speak ${translation}`]);

      // A composing input method sends nothing until it commits.
      await input(page).fill('');
      // Playwright's own typing opens no composition, so the input method is played through the
      // DevTools protocol, which needs Chromium.
      const cdp = await page.context().newCDPSession(page);
      await input(page).focus();
      await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
      // Longer than the pause of about 1.5 s, so a request for the uncommitted 'ni' would have
      // left by now. The count of 1 also shows that emptying the input sent nothing.
      await page.waitForTimeout(2000);
      expect(sent).toHaveLength(1);
      await cdp.send('Input.insertText', { text: '你' });
      await expect.poll(() => sent.length, { timeout: 4000 }).toBe(2);
      expect(sent[1].body.text).toBe('你');

      // Swap: the languages change sides and the translation moves into the input.
      await input(page).fill('hello');
      await expect.poll(() => sent.at(-1)?.body.text).toBe('hello');
      await expect(page.getByTestId('translate-result')).toContainText('你好');
      // Taken after the request for 'hello' has been seen, so the difference below is the swap's
      // own single request.
      const before = sent.length;
      await page.getByTestId('translate-swap').click();
      // translation was read from the first 'hello', so this holds only while the second gives the
      // same text.
      await expect(input(page)).toHaveValue(translation);
      await expect(page.getByTestId('translate-result')).toContainText('hello');
      await expect.poll(() => sent.length).toBe(before + 1);
      expect(sent.at(-1)?.body).toMatchObject({ source_lang: 'zh', target_lang: 'en', text: translation });
      const [first, second] = await Promise.all([
        languageButton(page, '简体中文').boundingBox(),
        languageButton(page, 'English').boundingBox(),
      ]);
      expect(first!.x).toBeLessThan(second!.x);

      // Nothing runs past the window.
      const overflow = await page.evaluate(() => {
        // Half a pixel allows for fractional layout: at 402 wide, a right edge of 402.4 passes and
        // 403 is listed.
        const limit = window.innerWidth + 0.5;
        return [...document.querySelectorAll('[data-route-name="/translate"] *')]
          .filter((element) => element.getBoundingClientRect().right > limit)
          .map((element) => element.outerHTML.slice(0, 80));
      });
      expect(overflow).toEqual([]);
      await attachPicture(page, testInfo, `${size.width}x${size.height}-swapped`);
    });
  }

  test('places the split bar at its fixed coordinates at 1100×700', async ({ page }, testInfo) => {
    await openTranslatePage(page, { width: 1100, height: 700 });
    const box = async (testId: string) => page.getByTestId(testId).boundingBox();
    // Once the page's entrance has ended.
    await expect.poll(async () => (await box('translate-capsule-source'))?.x).toBe(20);
    // The three parts touch: 20 + 382 = 402 where the swap starts, 402 + 56 = 458 where the target
    // starts, and that one ends at 840.
    expect(await box('translate-capsule-source')).toMatchObject({ x: 20, width: 382, height: 48 });
    expect(await box('translate-split-swap')).toMatchObject({ x: 402, width: 56 });
    expect(await box('translate-capsule-target')).toMatchObject({ x: 458, width: 382 });
    expect((await box('translate-capsule-source'))!.y + 48).toBe(700 - 24);
    const source = await page.getByTestId('translate-capsule-source').getByRole('button').boundingBox();
    expect(source).toMatchObject({ x: 20, width: 382 });
    await attachPicture(page, testInfo, 'split-bar');
  });

  test('hands the open chooser over between the cover and the split layout', async ({ page }, testInfo) => {
    await openTranslatePage(page, { width: 400, height: 600 });
    await languageButton(page, '简体中文').click();
    const chooser = page.getByTestId('translate-cover-chooser');
    await expect(chooser).toBeVisible();
    await expect(chooser.getByRole('heading', { name: texts.target_language })).toBeVisible();
    await expect(chooser.getByRole('button', { name: '简体中文' })).toHaveAttribute('aria-pressed', 'true');
    await attachPicture(page, testInfo, 'cover-chooser');

    await page.setViewportSize({ width: 720, height: 650 });
    await expect(page.getByTestId('translate-split-list-target')).toBeVisible();
    // Count 0 asks that the cover chooser leaves the document, not merely that it is hidden behind
    // the split list.
    await expect(chooser).toHaveCount(0);
    await attachPicture(page, testInfo, 'split-list');

    await page.getByTestId('cover-rail-pane-back').getByRole('button', { name: texts.close }).click();
    await expect(page.getByTestId('translate-split-list-target')).toHaveCount(0);
    await expect(languageButton(page, 'English')).toBeVisible();
    await expect(languageButton(page, '简体中文')).toBeVisible();

    // Leaving the split layout with its list open opens the cover chooser for that side.
    await languageButton(page, 'English').click();
    await expect(page.getByTestId('translate-split-list-source')).toBeVisible();
    await page.setViewportSize({ width: 400, height: 600 });
    await expect(chooser).toBeVisible();
    await expect(chooser.getByRole('heading', { name: texts.source_language })).toBeVisible();
    // Picking a language both closes the chooser and renames the source button, which read English
    // until now.
    await chooser.getByRole('button', { name: '日本語' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(languageButton(page, '日本語')).toBeVisible();
  });
});
