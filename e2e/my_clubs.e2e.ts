/*
 * Exercises clubs from three sides: the my-clubs page, the detail page of one club, and the
 * shell's clubs and leaderboard tabs. The first two groups sign in with seeded data, open a page
 * by its route and search inside that route's layer, because home remains in the stack beneath it.
 * The last group relies on the clubs the backend starts with and goes through the glass bar, with
 * two accounts in separate browser contexts. Its steps build on one another: a membership gained
 * in the clubs tab is what the ranking shows next and what a later step gives up.
 */
import type { Browser, Locator, Page } from '@playwright/test';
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
import { closeRestoreCountNotice } from './support/restore_count_notice';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

const phone: Size = { width: 402, height: 874 };
const landscape: Size = { width: 1280, height: 800 };

/**
 * Clubs in the first list already belong to the account and count towards its limit; those in the
 * second are offered for joining. An empty object signs in with neither.
 */
interface ClubSeed {
  readonly clubs?: readonly SeededClub[];
  readonly recommended?: readonly SeededClub[];
}

/**
 * Passes on what signInSeeded returns; the detail test takes the first entry and opens its club
 * with it.
 */
const signInWithClubs = (page: Page, size: Size, clubs: ClubSeed) => signInSeeded(page, size, { clubs });

/**
 * The scope matters, because the dialog that this button opens has a button of the same name.
 */
const createButton = (scope: Locator) => scope.getByRole('button', { name: texts.clubCreate, exact: true });

test.describe('the my-clubs page', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const size of [phone, landscape]) {
    test(`at ${size.width}×${size.height}: create, join and leave a club`, async ({ page }, testInfo) => {
      // A name of its own for this run, so the text filter below cannot pick up a club from
      // another test.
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
      // Typed with spaces around it, while the list is searched for "ab (1)": the name without
      // them and the creator as its one member.
      await prompt.getByRole('textbox').fill(' ab ');
      await prompt.getByRole('button', { name: texts.clubCreate }).click();
      await closeAlert(page, 'Club created successfully, pending review');
      await expect(clubs.getByText('ab (1)', { exact: true })).toBeVisible();
      await expect(clubs.getByRole('button', { name: texts.clubStatusPending })).toBeVisible();

      // A card is recognised by the min-height in its inline style and by the name inside it. If
      // the page sets that height in another way, this lookup finds nothing.
      const card = (name: string) => clubs.locator('div[style*="min-height"]').filter({ hasText: name });
      // Role names match as substrings unless exact is set, and a "join" label could otherwise fit
      // inside a "joined" one.
      await card(readers).getByRole('button', { name: texts.clubJoin, exact: true }).click();
      await closeAlert(page, texts.clubJoinSuccess);
      // Joined, the club leaves the recommendations for the user's clubs.
      await expect(card(readers)).toHaveCount(1);
      const joined = card(readers).getByRole('button', { name: texts.clubJoined, exact: true });
      await expect(joined).toBeVisible();
      await attachPicture(page, testInfo, `my-clubs-${size.width}x${size.height}`);

      // The button that shows the membership is also the one that opens the leave dialog.
      await joined.click();
      const confirm = page.getByRole('dialog', { name: texts.clubLeaveDialogTitle });
      await confirm.getByRole('button', { name: texts.clubLeave }).click();
      // Right after leaving, the club has no card in either list, while the user's own pending
      // club is untouched.
      await expect(card(readers)).toHaveCount(0);
      await expect(clubs.getByText('ab (1)', { exact: true })).toBeVisible();
    });
  }

  test('from the keyboard: Create, a name and Enter; Escape closes the success alert and focus is back on Create', async ({
    page,
  }) => {
    await signInWithClubs(page, phone, {});
    await pushRoute(page, '/my_clubs');
    const clubs = routeLayer(page, '/my_clubs');
    const create = createButton(clubs);
    await create.focus();
    await page.keyboard.press('Enter');
    const prompt = page.getByRole('dialog', { name: texts.clubCreateDialogTitle });
    // page.keyboard types into whatever has the focus, so the field must have it before the name
    // is typed.
    await expect(prompt.getByRole('textbox')).toBeFocused();
    await page.keyboard.type('Keys');
    await page.keyboard.press('Enter');
    const alert = page.getByRole('dialog').filter({ hasText: 'Club created successfully, pending review' });
    await expect(alert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(clubs.getByText('Keys (1)', { exact: true })).toBeVisible();
    // Checked after the alert has gone and the list has changed, so the focus must survive both.
    await expect(create).toBeFocused();
  });

  test('at five clubs Create shows the limit alert', async ({ page }) => {
    await signInWithClubs(page, phone, {
      clubs: ['One', 'Two', 'Three', 'Four', 'Five'].map((name) => ({ name })),
    });
    await pushRoute(page, '/my_clubs');
    const clubs = routeLayer(page, '/my_clubs');
    // The fifth club on screen shows that the list has loaded before Create is pressed; pressed
    // earlier, the page might not yet know that the limit is reached.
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
    // The side margins are measured from the content frame, which shares the screen with the rail:
    // the button is 40 narrower than that frame. The bottom margin below is measured from the
    // viewport.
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
      // The split is scaled down but not up. At 1100 wide, (1100 − 64) / 860 is about 1.2 and is
      // capped at 1, so the button sits at 454 and is 370 wide. At 720, 656 / 860 is about 0.763,
      // which gives about 346.3 and 282.2.
      const factor = Math.min(1, (size.width - 64) / 860);
      const clubs = routeLayer(page, '/my_clubs');
      await expect(clubs.getByTestId('cover-split-left').getByText(texts.clubNotJoinedTitle)).toBeVisible();
      const button = await settledBox(createButton(clubs));
      expect(button.x).toBeCloseTo(454 * factor, 0);
      expect(button.width).toBeCloseTo(370 * factor, 0);
      // Holds with room to spare in both cases: the right edge is at 824 of 1100, or near 628.5 of
      // 720.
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
    // created_by_account makes the account the club's creator, which the edit button used below
    // goes with. The returned entry is handed to the route as its argument.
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
    // The heading must change on the open page, without the route being opened again.
    await expect(detail.getByRole('heading', { level: 1, name: 'Den two' })).toBeVisible();
    await attachPicture(page, testInfo, 'club-detail');

    await detail.getByRole('button', { name: texts.clubLeave }).click();
    await page
      .getByRole('dialog', { name: texts.clubLeaveDialogTitle })
      .getByRole('button', { name: texts.clubLeave })
      .click();
    await expect(page.getByRole('dialog').filter({ hasText: texts.clubLeaveSuccess })).toBeVisible();
    // Entries without a name are dropped, since the open success dialog may stand in the stack as
    // one. What remains must be home alone, so the detail page has already closed underneath.
    await expect
      .poll(async () => (await routeNames(page)).filter((name) => name !== undefined))
      .toEqual(['/home']);
  });

  test('an unknown club reads "Club not found"', async ({ page }) => {
    await signInWithClubs(page, phone, {});
    // An id far above what the seeding is expected to reach. The page still opens, with the
    // general title in place of a club's name.
    await pushRoute(page, '/club_detail', 999_999);
    await expect(page.getByText(texts.clubNotFound)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: texts.clubDetail })).toBeVisible();
  });
});

/** A new account on a phone of its own, on home. */
async function newcomer(browser: Browser, prefix: string): Promise<Page> {
  // A separate context has its own cookies and storage, so the second account can stay signed in
  // beside the first. The caller owns it and has to close it.
  const context = await browser.newContext({
    viewport: phone,
    locale: 'en-US',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Set up before registration, so that the notice is dealt with whenever it appears on the way to
  // home.
  await closeRestoreCountNotice(page);
  await registerWithoutSheet(page, uniqueEmail(prefix));
  return page;
}

/** The clubs tab, opened from the bar's "More" menu as a learner does. */
async function openClubsTab(page: Page): Promise<Locator> {
  await page.getByTestId('shell-glass-bar').getByRole('button', { name: texts.shell_nav_more }).click();
  await page.locator('[data-glass-tab-menu]').getByRole('button', { name: texts.home_menu_club }).click();
  const tab = page.locator('[data-shell-tab="8"]');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Returns once the club ranking is the pressed choice, so callers read club results and not
 * another board. This holds for an account without a club as well.
 */
async function openLeaderboardTab(page: Page): Promise<Locator> {
  await page
    .getByTestId('shell-glass-bar')
    .getByRole('button', { name: texts.leaderboard_title, exact: true })
    .click();
  const tab = page.locator('[data-shell-tab="1"]');
  await expect(tab).toBeVisible();
  await expect(tab.getByRole('button', { name: texts.leaderboard_club, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  return tab;
}

/**
 * Finds a card by the same inline min-height as the my-clubs test does, here inside a shell tab.
 */
const clubCard = (tab: Locator, name: string) =>
  tab.locator('div[style*="min-height"]').filter({ hasText: name });

/**
 * Returns after the alert is closed and the card shows the membership, so the caller can change
 * tabs at once.
 */
async function joinClub(page: Page, tab: Locator, name: string): Promise<void> {
  await clubCard(tab, name).getByRole('button', { name: texts.clubJoin, exact: true }).click();
  await closeAlert(page, texts.clubJoinSuccess);
  await expect(
    clubCard(tab, name).getByRole('button', { name: texts.clubJoined, exact: true }),
  ).toBeVisible();
}

async function leaveClub(page: Page, tab: Locator, name: string): Promise<void> {
  await clubCard(tab, name).getByRole('button', { name: texts.clubJoined, exact: true }).click();
  await page
    .getByRole('dialog', { name: texts.clubLeaveDialogTitle })
    .getByRole('button', { name: texts.clubLeave })
    .click();
  // Waits for the joined button to go and not for the card, because the club may still be listed
  // for joining again.
  await expect(clubCard(tab, name).getByRole('button', { name: texts.clubJoined, exact: true })).toHaveCount(
    0,
  );
}

test.describe('the clubs the local backend starts with', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the accounts open phones of their own');
  });

  test('two new accounts join a starter club, rank together in it and leave it', async ({
    page,
    browser,
  }, testInfo) => {
    // Two registrations and many tab changes in one test need more than the usual time.
    test.setTimeout(90_000);
    await page.setViewportSize(phone);
    await registerWithoutSheet(page, uniqueEmail('starter-a'));
    // Registration hands back no name, so it is read from the signed-in user. The second account
    // later looks for it in the ranking.
    const annName = await page.evaluate(
      () => window.__vekoTest!.userManager.currentUser!.userBasicInfo.username,
    );

    // A new account is offered the starter clubs and joins two of them.
    let clubs = await openClubsTab(page);
    await expect(clubs.getByText(texts.clubRecommended)).toBeVisible();
    // Joined first of the two, and the ranking below expects it to be the selected one.
    await joinClub(page, clubs, 'Kana Circle');
    await joinClub(page, clubs, 'Polyglot Lounge');

    // The club ranking offers both, the first selected, with its members' points of the week.
    let board = await openLeaderboardTab(page);
    await expect(board.getByRole('button', { name: 'Kana Circle' })).toHaveAttribute('aria-pressed', 'true');
    await expect(board.getByRole('button', { name: 'Polyglot Lounge' })).toBeVisible();
    // The 140 here and the 95 below are points of members the backend starts with; a change to
    // that data has to be followed here.
    await expect(board.getByTestId('leaderboard-item').filter({ hasText: 'Yuki' })).toContainText('140 VP');
    await attachPicture(page, testInfo, 'starter-clubs-ranking');

    // Leaving the selected club moves the ranking to the one left, which has no selector.
    clubs = await openClubsTab(page);
    await leaveClub(page, clubs, 'Kana Circle');
    board = await openLeaderboardTab(page);
    await expect(board.getByTestId('leaderboard-item').filter({ hasText: 'Luca' })).toContainText('95 VP');
    await expect(board.getByRole('button', { name: 'Polyglot Lounge' })).toHaveCount(0);
    // The old club's member must be gone too, which shows that the list moved along with the
    // selector.
    await expect(board.getByText('Yuki', { exact: true })).toHaveCount(0);

    // A second account joins the same club and finds the first among its members, then leaves.
    const bob = await newcomer(browser, 'starter-b');
    // The finally block closes the second context even when one of the checks in between fails.
    try {
      const bobClubs = await openClubsTab(bob);
      await joinClub(bob, bobClubs, 'Polyglot Lounge');
      const bobBoard = await openLeaderboardTab(bob);
      // Exactly one row for the first account: present, and not listed twice.
      await expect(bobBoard.getByTestId('leaderboard-item').filter({ hasText: annName })).toHaveCount(1);
      await expect(bobBoard.getByTestId('leaderboard-item').filter({ hasText: 'Luca' })).toBeVisible();
      // The argument is evaluated first, so the clubs tab is open again before leaveClub looks for
      // the card.
      await leaveClub(bob, await openClubsTab(bob), 'Polyglot Lounge');
      await openLeaderboardTab(bob);
      await expect(bob.locator('[data-shell-tab="1"]').getByText(texts.clubNotJoinedTitle)).toBeVisible();
    } finally {
      await bob.context().close();
    }

    // The first account leaves as well, so neither of the two stays behind among the starter
    // club's members.
    clubs = await openClubsTab(page);
    await leaveClub(page, clubs, 'Polyglot Lounge');
  });
});
