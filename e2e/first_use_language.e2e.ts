import type { Page } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';

/** What these tests read of a local build's hooks: the root navigator's routes. */
interface RouteProbe {
  __vekoTest?: { navigator: { current: { routes: { settings: { name?: string } }[] } | null } };
}

function routeNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() =>
    ((window as unknown as RouteProbe).__vekoTest?.navigator.current?.routes ?? []).map(
      (route) => route.settings.name,
    ),
  );
}

function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Registers through the e-mail sheet in the page's own UI language, as a newcomer does. */
async function registerInPage(page: Page, texts: AppLocalizations): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
  await page.getByRole('button', { name: texts.email_login }).click();
  await page.getByRole('button', { name: texts.register }).click();
  const form = page.getByRole('dialog', { name: texts.register });
  await form.getByLabel(texts.email, { exact: true }).fill(uniqueEmail('first-use'));
  await form.getByLabel(texts.password, { exact: true }).fill('Veko2024ok');
  await form.getByLabel(texts.confirm_password, { exact: true }).fill('Veko2024ok');
  await form.getByRole('button', { name: texts.register }).click();
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
}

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

      await expect(page.getByText(texts.coming_soon, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', documentLang);
      if (face !== null) {
        const faces = await facesOf(page, texts.coming_soon);
        expect(
          faces.some((family) => face.test(family)),
          faces.join(', '),
        ).toBe(true);
      }
    });
  });
}
