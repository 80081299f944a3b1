import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, seededCheckInDays, shellSizes, shellTexts as texts } from './support/seeded_shell';

/** The look of a colour, opaque or not: "transparent" for a fully transparent one. */
function opaque(color: string): boolean {
  const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(color);
  return alpha === null || Number(alpha[1]) > 0;
}

test.describe('in forced colours (a high-contrast theme)', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('the calendar marks the studied days, shows no placeholder, and the bar draws its learning button', async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openSeededShell(page, shellSizes.phone);
    await page.evaluate(() => {
      window.__vekoTest!.shellTab.value = 3;
    });
    const tab = page.locator('[data-shell-tab="3"]');
    await expect(tab.locator('[data-status="completed"]').first()).toBeVisible();

    const cells = await tab.locator('[data-status]').evaluateAll((elements) =>
      elements.map((cell) => ({
        status: (cell as HTMLElement).dataset.status,
        text: cell.textContent,
        drawn: cell.checkVisibility({ visibilityProperty: true }),
        fill: getComputedStyle(cell).backgroundColor,
      })),
    );
    expect(cells.filter((cell) => cell.drawn && cell.text === '00')).toEqual([]);
    const studied = cells.filter((cell) => cell.status === 'completed');
    // The seeded days of this month at least (the first of them may fall in the month before).
    expect(studied.length).toBeGreaterThan(0);
    expect(studied.length).toBeLessThanOrEqual(seededCheckInDays.length);
    for (const cell of studied) expect(opaque(cell.fill), `day ${cell.text}`).toBe(true);
    const plain = cells.find((cell) => cell.status === 'normal');
    expect(plain && opaque(plain.fill)).toBe(false);

    // The learning button's picture in the theme's text colour, and its shape outlined.
    const button = page
      .getByTestId('shell-glass-bar')
      .getByRole('button', { name: new RegExp(`^(${texts.continue_learning}|${texts.start_lesson})$`, 'i') });
    await expect(button).toBeVisible();
    const look = await button.evaluate((element) => {
      const picture = element.querySelector('[data-tinted-svg]') as HTMLElement;
      const glass = element.querySelector('[data-glass]') as HTMLElement;
      return {
        picture: getComputedStyle(picture).backgroundColor,
        text: getComputedStyle(document.body).color,
        outline: getComputedStyle(glass).outlineStyle,
      };
    });
    expect(look.picture).toBe(look.text);
    expect(look.outline).toBe('solid');
    const path = testInfo.outputPath('forced-colours-streak.png');
    await page.screenshot({ path });
    await testInfo.attach('forced-colours-streak', { path, contentType: 'image/png' });
  });
});
