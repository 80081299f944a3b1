import type { Page } from '@playwright/test';
import { deviceOf, expect, test } from './support/fixtures';
import { openFresh, waitUntilSinceLoginShown } from './support/sign_in_page';
import { uiLanguages } from './support/ui_languages';

const sizes = [
  { width: 400, height: 600 },
  { width: 402, height: 874 },
] as const;
/** CSS pixels that must stay free between a button's icon and its text. */
const minIconGap = 4;

/**
 * Every way a sign-in label can be cut, as readable lines: text that overflows its label box
 * either way, text outside its button, an icon closer than `minGap` to the text (or over it),
 * a footer link wider than itself or past the screen's edge. Empty when all is well.
 */
function labelFaults({ rootSelector, minGap }: { rootSelector: string; minGap: number }): string[] {
  const faults: string[] = [];
  const root = document.querySelector(rootSelector);
  if (root === null) return [`no ${rootSelector}`];
  const textBox = (element: Element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };
  for (const label of root.querySelectorAll<HTMLElement>('[data-fitted-label]')) {
    const name = `"${label.textContent}"`;
    if (label.scrollWidth > label.clientWidth) faults.push(`${name} overflows its width`);
    if (label.scrollHeight > label.clientHeight) faults.push(`${name} overflows its height`);
    const text = textBox(label);
    const button = label.closest('button')?.getBoundingClientRect();
    if (button === undefined) {
      faults.push(`${name} is in no button`);
      continue;
    }
    if (
      text.left < button.left ||
      text.right > button.right ||
      text.top < button.top ||
      text.bottom > button.bottom
    )
      faults.push(`${name} reaches out of its button`);
    const icon = label.closest('button')?.querySelector('[data-login-button-icon]')?.getBoundingClientRect();
    if (icon !== undefined && text.left - icon.right < minGap)
      faults.push(`${name} is ${Math.round(text.left - icon.right)} px from its icon`);
  }
  for (const link of root.querySelectorAll<HTMLElement>('[data-testid="auth-footer"] a')) {
    const name = `link "${link.textContent}"`;
    const box = link.getBoundingClientRect();
    if (link.scrollWidth > link.clientWidth) faults.push(`${name} overflows its width`);
    if (box.left < 0 || box.right > window.innerWidth) faults.push(`${name} reaches past the screen`);
  }
  return faults;
}

async function faultsIn(page: Page, rootSelector: string): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(labelFaults, { rootSelector, minGap: minIconGap });
}

for (const { locale, texts } of uiLanguages) {
  test.describe(locale, () => {
    test.use({ locale });

    for (const { width, height } of sizes) {
      test(`at ${width}×${height} every sign-in label fits its button, clear of its icon`, async ({
        page,
      }, testInfo) => {
        test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
        await page.setViewportSize({ width, height });
        await openFresh(page);
        await waitUntilSinceLoginShown(page, 1200);
        const loginPage = '[data-route-name="/login"]';
        await expect(page.locator(`${loginPage} [data-fitted-label]`)).toHaveCount(3);
        expect(await faultsIn(page, loginPage)).toEqual([]);

        // With the sheet open the e-mail button reads "Logging in..." and the sheet has its own button.
        await page.getByRole('button', { name: texts.email_login }).click();
        const sheet = page.getByRole('dialog', { name: texts.login });
        await expect(sheet).toBeVisible();
        await expect(page.getByText(texts.logging_in)).toHaveCount(1);
        await page.waitForTimeout(500);
        expect(await faultsIn(page, loginPage)).toEqual([]);
        expect(await faultsIn(page, '[role="dialog"][aria-modal="true"]')).toEqual([]);
      });
    }
  });
}
