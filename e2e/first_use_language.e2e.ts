import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { expect, test } from './support/fixtures';
import { registerInPage } from './support/sign_in_page';

/** The family names of the faces the browser drew the first element holding `text` with. */
async function facesOf(page: Page, text: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const probe = 'data-face-probe';
  await page.evaluate(
    ({ text, probe }) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node.textContent?.includes(text) && node.parentElement !== null) {
          node.parentElement.setAttribute(probe, '');
          return;
        }
      }
    },
    { text, probe },
  );
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[${probe}]` });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

// The CJK faces come from fonts-noto-cjk, as the README asks: one face per Han form.
const cases = [
  { locale: 'en-US', documentLang: 'en', face: null },
  { locale: 'ja-JP', documentLang: 'ja', face: /CJK JP/ },
  { locale: 'zh-CN', documentLang: 'zh-CN', face: /CJK SC/ },
  { locale: 'zh-TW', documentLang: 'zh-TW', face: /CJK TC/ },
] as const;

for (const { locale, documentLang, face } of cases) {
  test.describe(`a newcomer with the browser in ${locale}`, () => {
    test.use({ locale });

    test('registers and lands on home in the own language, with matching Han forms', async ({ page }) => {
      const texts = lookupAppLocalizations(parseLocale(locale));
      await registerInPage(page, texts);

      // The shell's home tab; its other tab pages stay in the page, hidden.
      const home = page.locator('[data-shell-tab="0"]');
      // The beginner course's entry above the first level's units, in the UI's language.
      const starter = `A0 ${texts.beginnerLevel}`;
      await expect(home.getByText(starter, { exact: true })).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', documentLang);
      if (face !== null) {
        const faces = await facesOf(page, starter);
        expect(
          faces.some((family) => face.test(family)),
          faces.join(', '),
        ).toBe(true);
      }
    });
  });
}
