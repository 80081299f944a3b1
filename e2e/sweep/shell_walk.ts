import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import type { PageSweep } from '../support/page_sweep';
import { routeNames } from '../support/sign_in_page';
import { auditOverlay, type SweepPlace, showTab, studiesUnits } from '../support/sweep_session';

const tab = (page: Page, index: number) => page.locator(`[data-shell-tab="${index}"]`);

/** The shell's nine tabs and the sheets and dialogs they open, from the shell on "/home". */
export async function walkShell(page: Page, sweep: PageSweep, place: SweepPlace): Promise<void> {
  const { texts } = place;
  if (studiesUnits(place)) {
    // Home, its level sheet and the course sheet; a level without the beginner course's card.
    await expect(page.getByTestId('home-level-label')).toBeVisible({ timeout: 15_000 });
    await sweep.check('home');
    await auditOverlay(page, sweep, 'home level sheet', () => page.getByTestId('home-level-label').click());
    await auditOverlay(page, sweep, 'course sheet', () =>
      page.evaluate(() => window.__vekoTest!.openCourseSelectionSheet()),
    );
    await page.getByTestId('home-level-label').click();
    await page.getByRole('dialog', { name: texts.select_level }).locator('[data-level-id="A2"]').click();
    await expect(page.getByTestId('home-level-label')).toHaveText('A2');
    await sweep.check('home on A2');
    await page.getByTestId('home-level-label').click();
    await page.getByRole('dialog', { name: texts.select_level }).locator('[data-level-id="A1"]').click();
    await expect(page.getByTestId('home-level-label')).toHaveText('A1');
  } else {
    await expect(tab(page, 0).getByText(texts.no_learning_data, { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await sweep.check('home without study data');
    await auditOverlay(page, sweep, 'course sheet', () =>
      page.evaluate(() => window.__vekoTest!.openCourseSelectionSheet()),
    );
  }

  // The bar's menu, where the frame has one.
  const more = page.getByRole('button', { name: texts.shell_nav_more, exact: true });
  if (await more.isVisible()) await auditOverlay(page, sweep, 'shell menu', () => more.click());

  await walkLeaderboard(page, sweep, place);

  await showTab(page, 2);
  await expect(tab(page, 2).getByTestId('user-profile-section')).toBeVisible();
  await sweep.check('user centre');

  await walkStreak(page, sweep, place);

  await showTab(page, 4);
  await sweep.check('points');

  await showTab(page, 5);
  // Its type capsule shows once its mistakes have loaded; a learner without units has none.
  if (studiesUnits(place)) {
    await expect(tab(page, 5).getByRole('button', { pressed: true })).toBeVisible({ timeout: 15_000 });
  }
  await sweep.check('mistakes book');

  await showTab(page, 6);
  await sweep.check('saved');

  await showTab(page, 7);
  await expect(tab(page, 7).getByRole('heading', { name: texts.words_intro_title })).toBeVisible();
  await sweep.check('words practice');

  await walkClubs(page, sweep, place);
  expect(await routeNames(page)).toEqual(['/home']);
}

/** The leaderboard tab, its boards and the club search it opens. */
export async function walkLeaderboard(page: Page, sweep: PageSweep, place: SweepPlace): Promise<void> {
  await showTab(page, 1);
  await expect(tab(page, 1).getByTestId('leaderboard-item').first()).toBeVisible({ timeout: 15_000 });
  await sweep.check('leaderboard');
  for (const board of [place.texts.leaderboard_title_weekly, place.texts.leaderboard_title_monthly]) {
    await tab(page, 1).getByRole('button', { name: board, exact: true }).first().click();
    await sweep.check(`leaderboard ${board}`);
  }
  await auditOverlay(page, sweep, 'club search', () =>
    tab(page, 1).getByRole('button', { name: place.texts.clubSearchTitle }).click(),
  );
}

/** The streak tab and its rewind popup. */
export async function walkStreak(page: Page, sweep: PageSweep, place: SweepPlace): Promise<void> {
  await showTab(page, 3);
  const timeMachine = tab(page, 3).getByRole('button', {
    name: new RegExp(place.texts.streak_time_machine_short),
  });
  await expect(timeMachine).toBeVisible({ timeout: 15_000 });
  await sweep.check('streak');
  await auditOverlay(page, sweep, 'streak rewind dialog', () => timeMachine.click());
}

/** The clubs tab and its create dialog. */
export async function walkClubs(page: Page, sweep: PageSweep, place: SweepPlace): Promise<void> {
  await showTab(page, 8);
  await sweep.check('clubs');
  // The cover frame has no create button on the tab.
  const create = tab(page, 8).getByRole('button', { name: place.texts.clubCreate, exact: true });
  if (await create.isVisible()) await auditOverlay(page, sweep, 'create club dialog', () => create.click());
}
