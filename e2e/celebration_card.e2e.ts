import { readFile } from 'node:fs/promises';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';

// Each test sets its own screen size, so one device project is enough.
// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
test.beforeEach(({}, testInfo) => {
  test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
});

const phone = { width: 402, height: 874 };
const cover = { width: 400, height: 600 };
const duoInner = { width: 720, height: 650 };
/** Longer than the card's 700 ms turn. */
const flipSettledMs = 900;

/** Opens the app at `size`, waits for the sign-in page, then draws the dialog over it. */
async function showDialog(page: Page, size: { width: number; height: number }): Promise<Locator> {
  await page.setViewportSize(size);
  await page.goto(E2eServers.localAppUrl);
  await expect
    .poll(() => page.evaluate(() => window.__vekoTest?.navigator.current?.routes.at(-1)?.settings.name))
    .toBe('/login');
  await page.evaluate(() => window.__vekoTest?.showElement('celebration.CoverDialog', { shape: 'flower' }));
  const drawn = page.locator('[data-element-harness="celebration.CoverDialog"]');
  await expect(drawn).toBeVisible();
  await page.waitForTimeout(flipSettledMs);
  return drawn;
}

function loggedEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__vekoTest?.elementEvents ?? []).map((entry) => entry.event));
}

/** A PNG's width from its header chunk, which always comes first. */
function pngWidth(bytes: Buffer): number {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return bytes.readUInt32BE(16);
}

/** A picture for people to look at once the fonts and pictures are in; nothing compares pixels. */
async function attachPicture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('celebration card', () => {
  // Each test sets its own window size, so one project (the phone's) runs them.
  test.skip(({ viewport }) => viewport?.width !== phone.width, 'runs in the phone project');

  test('on a phone the download saves the card as a PNG drawn at three pixels per point', async ({
    page,
  }, testInfo) => {
    const drawn = await showDialog(page, phone);
    await attachPicture(page, testInfo, 'celebration-card-402x874');

    const downloaded = page.waitForEvent('download');
    await drawn.getByRole('button', { name: 'Save image' }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    const savedPath = testInfo.outputPath('saved-card.png');
    await download.saveAs(savedPath);
    // The card is 314 wide.
    expect(pngWidth(await readFile(savedPath))).toBe(942);
    await testInfo.attach('saved-card', { path: savedPath, contentType: 'image/png' });

    const alert = page.getByRole('dialog', { name: 'Saved to Photos' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    await drawn.getByRole('button', { name: 'CONTINUE', exact: true }).click();
    await drawn.getByRole('button', { name: 'CONTINUE', exact: true }).click();
    expect(await loggedEvents(page)).toEqual(['onClosed']);
  });

  test('on a cover screen the rail holds only the download and no back button', async ({
    page,
  }, testInfo) => {
    const drawn = await showDialog(page, cover);
    const frame = drawn.getByTestId('cover-nav-frame');
    const railButtons = frame.locator(':scope > :not([data-testid="cover-nav-frame-content"]) button');
    await expect(railButtons).toHaveCount(1);
    await expect(railButtons).toHaveAccessibleName('Save image');
    await expect(frame.getByTestId('cover-rail-back')).toHaveCount(0);

    const content = frame.getByTestId('cover-nav-frame-content');
    const continueButton = content.getByRole('button', { name: 'CONTINUE', exact: true });
    const button = await continueButton.boundingBox();
    expect(button).toEqual({ x: 20, y: cover.height - 24 - 50, width: cover.width - 64 - 40, height: 50 });
    const card = content.getByTestId('celebration-card');
    expect((await card.boundingBox())?.y).toBe(90);
    // The card shrinks to end above the continue button rather than run under it.
    await expect
      .poll(async () => {
        const box = await card.boundingBox();
        return box === null ? null : box.y + box.height;
      })
      .toBeLessThanOrEqual(cover.height - 24 - 50 - 12 + 0.5);
    await attachPicture(page, testInfo, 'celebration-card-400x600');

    await continueButton.click();
    expect(await loggedEvents(page)).toEqual(['onClosed']);
  });

  test('in the two-pane mode the rail bottom holds the two-item group and no continue button shows', async ({
    page,
  }, testInfo) => {
    const drawn = await showDialog(page, duoInner);
    const railBottom = drawn.getByTestId('cover-rail-bottom');
    const group = railBottom.getByTestId('achievement-rail');
    await expect(group.getByRole('button')).toHaveCount(2);
    await expect(group.getByRole('button').nth(0)).toHaveAccessibleName('Save image');
    await expect(group.getByRole('button').nth(1)).toHaveAccessibleName('Continue');
    await expect(drawn.getByRole('button', { name: 'CONTINUE', exact: true })).toHaveCount(0);
    await expect(drawn.getByTestId('cover-rail-back')).toHaveCount(0);

    // Centred in a box as wide as the window.
    const card = await drawn.getByTestId('celebration-card').boundingBox();
    expect((card?.x ?? 0) + (card?.width ?? 0) / 2).toBeCloseTo(duoInner.width / 2, 0);
    await attachPicture(page, testInfo, 'celebration-card-720x650');

    await group.getByRole('button', { name: 'Continue' }).click();
    expect(await loggedEvents(page)).toEqual(['onClosed']);
  });
});
