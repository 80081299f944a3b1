/*
 * Opens pages over the shell one after another, audits each with `sweep.check`, and takes it down
 * again before the next. Every section starts with the shell as the only route and ends with
 * `popTo(page, 1)`, which restores that state, so a section added here has to do the same. Pages
 * that need data on screen first wait for a visible element, and dialogs go through
 * `auditOverlay`, which is handed the click that opens them.
 */
import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import type { PageSweep } from '../support/page_sweep';
import {
  auditOverlay,
  popTo,
  pushRoute,
  type SweepPlace,
  type SweptLearner,
  topLayer,
} from '../support/sweep_session';

/** The named routes a learner reaches, each audited as it opens over the shell. */
const plainRoutes = [
  '/leaderboard',
  '/user_center',
  '/mastery_overview',
  '/points_explanation',
  '/public_achievements',
  '/assessment',
  '/assessment_history',
  '/wrong_book',
  '/saved',
  '/wrong_book/summary_set_allcorrect',
  '/wrong_book/summary_allcorrect',
  '/my_clubs',
  '/streak_milestone',
  '/language_selection',
  '/feature_flags',
  '/study_reminder_test',
] as const;

/** A word the translator knows, in the native language of a learner of each UI language: the text it translates from. */
const greetings: Readonly<Record<string, string>> = {
  'en-US': 'hello',
  'it-IT': 'ciao',
  'ja-JP': 'こんにちは',
  'zh-CN': '你好',
  'zh-TW': '你好',
};

/** Every named page, and the sheets and dialogs of the profile, about and achievement pages. */
export async function walkNamedRoutes(
  page: Page,
  sweep: PageSweep,
  place: SweepPlace,
  learner: SweptLearner,
): Promise<void> {
  const { texts } = place;
  // A route in this list gets no argument and no wait of its own before its audit; one that needs
  // either has a section below.
  for (const route of plainRoutes) {
    await pushRoute(page, route);
    await sweep.check(route);
    await popTo(page, 1);
  }

  // The route takes the club's id, and the wait for the name means that `learner.clubId` must
  // belong to a club called "Tea Club".
  await pushRoute(page, '/club_detail', learner.clubId);
  await expect(topLayer(page).getByText('Tea Club').first()).toBeVisible();
  await sweep.check('/club_detail');
  await popTo(page, 1);

  await pushRoute(page, '/userprofile');
  const profile = topLayer(page);
  await expect(profile.getByRole('heading', { name: texts.personal_info })).toBeVisible();
  await sweep.check('/userprofile');
  await profile.getByRole('button', { name: texts.edit_username_hint }).click();
  await expect(profile.getByRole('textbox', { name: texts.edit_username_hint })).toBeVisible();
  await sweep.check('/userprofile nickname editor');
  // Escape leaves the nickname editor, so that the next two buttons are clicked from the profile
  // itself.
  await page.keyboard.press('Escape');
  await auditOverlay(page, sweep, '/userprofile logout confirmation', () =>
    profile.getByRole('button', { name: texts.logout }).last().click(),
  );
  await auditOverlay(page, sweep, '/userprofile account deletion confirmation', () =>
    profile.getByRole('button', { name: texts.delete_account }).click(),
  );
  await popTo(page, 1);

  await pushRoute(page, '/achievements');
  await expect(topLayer(page).getByTestId('user-achievement-card').first()).toBeVisible();
  await sweep.check('/achievements');
  await auditOverlay(page, sweep, 'achievement detail', () =>
    topLayer(page).getByTestId('user-achievement-card').first().click(),
  );
  await popTo(page, 1);

  // The sign-in page as a tab opens it when another tab's sign-out dropped its practice: it says so.
  await page.evaluate(() => {
    // `evaluate` waits for a promise its function returns. The block body with `void` returns
    // nothing, so the test goes on while the page is still open.
    void window.__vekoTest!.navigator.current!.pushNamed('/login', { practiceLostElsewhere: true });
  });
  await expect(page.getByRole('dialog', { name: texts.signed_out_elsewhere_practice_lost })).toBeVisible();
  await sweep.check('/login after a practice lost to another tab');
  await popTo(page, 1);

  await pushRoute(page, '/about_veko');
  await sweep.check('/about_veko');
  await popTo(page, 1);
  await pushRoute(page, '/changelog');
  await sweep.check('/changelog');
  await popTo(page, 1);

  await pushRoute(page, '/notification_settings');
  await sweep.check('/notification_settings');
  await popTo(page, 1);

  await pushRoute(page, '/translate');
  await sweep.check('/translate');
  // The text follows the place's locale, so `ja-JP` types こんにちは, and a locale missing from the
  // table types "hello". The page has been audited empty just before, and is audited again once
  // the result holds any character that is not a space, whatever its language.
  await page.getByTestId('translate-input').fill(greetings[place.locale] ?? 'hello');
  await expect(page.getByTestId('translate-result')).toContainText(/\S/, { timeout: 15_000 });
  await sweep.check('/translate with a translation');
  await popTo(page, 1);
}
