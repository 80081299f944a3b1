import type { Locator, Page } from '@playwright/test';
import {
  closeAlert,
  pushRoute,
  routeLayer,
  type SeededClub,
  type Size,
  settledBox,
  signInSeeded,
  clubTexts as texts,
  unique,
} from './support/club_session';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { routeNames } from './support/sign_in_page';

const phone: Size = { width: 402, height: 874 };
const landscape: Size = { width: 1280, height: 800 };

interface ClubSeed {
  readonly clubs?: readonly SeededClub[];
  readonly recommended?: readonly SeededClub[];
}

const signInWithClubs = (page: Page, size: Size, clubs: ClubSeed) => signInSeeded(page, size, { clubs });

const createButton = (scope: Locator) => scope.getByRole('button', { name: texts.clubCreate, exact: true });

test.describe('the my-clubs page', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const size of [phone, landscape]) {
    test(`at ${size.width}×${size.height}: create, join and leave a club`, async ({ page }, testInfo) => {
      const readers = unique('Readers');
      await signInWithClubs(page, size, {
        recommended: [{ name: readers, members: [{ nickname: 'Mei', weekly_score: 30 }] }],
      });
      await pushRoute(page, '/my_clubs');
      const clubs = routeLayer(page, '/my_clubs');
      await expect(clubs.getByRole('heading', { level: 1, name: texts.home_menu_club })).toBeVisible();
      await expect(clubs.getByText(texts.clubRecommended)).toBeVisible();

      await createButton(clubs).click();
      const prompt = page.getByRole('dialog', { name: texts.clubCreateDialogTitle });
      await prompt.getByRole('textbox').fill(' ab ');
      await prompt.getByRole('button', { name: texts.clubCreate }).click();
      await closeAlert(page, 'Club created successfully, pending review');
      await expect(clubs.getByText('ab (1)', { exact: true })).toBeVisible();
      await expect(clubs.getByRole('button', { name: texts.clubStatusPending })).toBeVisible();

      const card = (name: string) => clubs.locator('div[style*="min-height"]').filter({ hasText: name });
      await card(readers).getByRole('button', { name: texts.clubJoin, exact: true }).click();
      await closeAlert(page, texts.clubJoinSuccess);
      // Joined, the club leaves the recommendations for the user's clubs.
      await expect(card(readers)).toHaveCount(1);
      const joined = card(readers).getByRole('button', { name: texts.clubJoined, exact: true });
      await expect(joined).toBeVisible();
      await attachPicture(page, testInfo, `my-clubs-${size.width}x${size.height}`);

      await joined.click();
      const confirm = page.getByRole('dialog', { name: texts.clubLeaveDialogTitle });
      await confirm.getByRole('button', { name: texts.clubLeave }).click();
      await expect(card(readers)).toHaveCount(0);
      await expect(clubs.getByText('ab (1)', { exact: true })).toBeVisible();
    });
  }

  test('at five clubs Create shows the limit alert', async ({ page }) => {
    await signInWithClubs(page, phone, {
      clubs: ['One', 'Two', 'Three', 'Four', 'Five'].map((name) => ({ name })),
    });
    await pushRoute(page, '/my_clubs');
    const clubs = routeLayer(page, '/my_clubs');
    await expect(clubs.getByText('Five (1)', { exact: true })).toBeVisible();
    await createButton(clubs).click();
    await expect(page.getByRole('dialog', { name: texts.clubMaxReachedTitle })).toBeVisible();
  });

  test('on a cover screen: the cover header and the create button across the content', async ({
    page,
  }, testInfo) => {
    const cover = { width: 400, height: 600 };
    await signInWithClubs(page, cover, {});
    await pushRoute(page, '/my_clubs');
    await expect(
      routeLayer(page, '/my_clubs')
        .getByTestId('cover-page-header')
        .getByRole('heading', { name: texts.home_menu_club }),
    ).toBeVisible();
    const clubs = routeLayer(page, '/my_clubs');
    const button = await settledBox(createButton(clubs));
    const content = await settledBox(clubs.getByTestId('cover-nav-frame-content'));
    expect(button.x - content.x).toBeCloseTo(20, 0);
    expect(content.x + content.width - (button.x + button.width)).toBeCloseTo(20, 0);
    expect(cover.height - (button.y + button.height)).toBeCloseTo(24, 0);
    await attachPicture(page, testInfo, 'my-clubs-cover');
  });

  for (const size of [
    { width: 1100, height: 700 },
    { width: 720, height: 650 },
  ]) {
    test(`split at ${size.width}×${size.height}: the empty view left, the create button over the right column`, async ({
      page,
    }, testInfo) => {
      await signInWithClubs(page, size, {});
      await pushRoute(page, '/my_clubs');
      const factor = Math.min(1, (size.width - 64) / 860);
      const clubs = routeLayer(page, '/my_clubs');
      await expect(clubs.getByTestId('cover-split-left').getByText(texts.clubNotJoinedTitle)).toBeVisible();
      const button = await settledBox(createButton(clubs));
      expect(button.x).toBeCloseTo(454 * factor, 0);
      expect(button.width).toBeCloseTo(370 * factor, 0);
      expect(button.x + button.width).toBeLessThanOrEqual(size.width);
      expect(size.height - (button.y + button.height)).toBeCloseTo(24, 0);
      await attachPicture(page, testInfo, `my-clubs-split-${size.width}x${size.height}`);
    });
  }
});

test.describe('the club detail page', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('the creator renames the club and leaves it', async ({ page }, testInfo) => {
    const [own] = await signInWithClubs(page, phone, {
      clubs: [{ name: 'Own den', created_by_account: true }],
    });
    await pushRoute(page, '/club_detail', own);
    const detail = routeLayer(page, '/club_detail');
    await expect(detail.getByRole('heading', { level: 1, name: 'Own den' })).toBeVisible();
    await expect(detail.getByText(texts.clubMemberCount(1))).toBeVisible();

    await detail.getByRole('button', { name: texts.clubEdit }).click();
    const form = page.getByRole('dialog', { name: 'Edit Club' });
    await form.getByRole('textbox').fill('Den two');
    await form.getByRole('button', { name: 'Update' }).click();
    await closeAlert(page, 'Updated successfully');
    await expect(detail.getByRole('heading', { level: 1, name: 'Den two' })).toBeVisible();
    await attachPicture(page, testInfo, 'club-detail');

    await detail.getByRole('button', { name: texts.clubLeave }).click();
    await page
      .getByRole('dialog', { name: texts.clubLeaveDialogTitle })
      .getByRole('button', { name: texts.clubLeave })
      .click();
    await expect(page.getByRole('dialog').filter({ hasText: texts.clubLeaveSuccess })).toBeVisible();
    await expect
      .poll(async () => (await routeNames(page)).filter((name) => name !== undefined))
      .toEqual(['/home']);
  });

  test('an unknown club reads "Club not found"', async ({ page }) => {
    await signInWithClubs(page, phone, {});
    await pushRoute(page, '/club_detail', 999_999);
    await expect(page.getByText(texts.clubNotFound)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: texts.clubDetail })).toBeVisible();
  });
});
