/*
 * Drives the app from the keyboard and checks where focus lands after a page is pushed or popped,
 * a dialog closes or a form is submitted. pressEnterOn performs each step as a key press, and
 * focused reports the active element from inside the page. Because routes and focus change some
 * time after the key press, the tests poll until the expected state arrives and only then make
 * one-off checks on the same state.
 */
import type { Locator, Page } from '@playwright/test';
import { waitForCardSettled } from './support/celebration_card';
import { signInSeeded, unique } from './support/club_session';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, shellSizes, shellTexts as texts } from './support/seeded_shell';
import { routeNames, uniqueEmail } from './support/sign_in_page';
import { answer, serveSingleChoicePractice } from './support/single_choice_practice';

/**
 * What has focus: its accessible name (or text), its route's name, whether it is the body, and
 * whether it is in the top route's layer.
 */
async function focused(
  page: Page,
): Promise<{ name: string; route: string | null; body: boolean; onTop: boolean }> {
  // An aria-label wins over the text content. When nothing holds focus the active element is the
  // body, whose name would be the text of the whole page, so callers check the body flag instead.
  // The last focus scope in document order counts as the top layer, and an element outside every
  // scope is never on top.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const name = element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
    const layers = document.querySelectorAll('[data-focus-scope]');
    const layer = element?.closest('[data-focus-scope]') ?? null;
    return {
      name,
      route: element?.closest('[data-route-name]')?.getAttribute('data-route-name') ?? null,
      body: element === null || element === document.body,
      onTop: layer !== null && layer === layers[layers.length - 1],
    };
  });
}

/** Moves focus to `control` and activates it with Enter, as a keyboard does. */
async function pressEnterOn(control: Locator): Promise<void> {
  // The key press goes to whatever holds focus in the page, not to the locator, so focus has to be
  // moved first. It also makes this control the one that a closing page or popup can give focus
  // back to.
  await control.focus();
  await control.page().keyboard.press('Enter');
}

/**
 * Narrows a search to the shell's bar, since the same label may also appear on a page or in a
 * menu.
 */
const bar = (page: Page) => page.getByTestId('shell-glass-bar');

test.describe('focus after a page is pushed or popped, or an overlay closes', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('More → Translate takes focus into the page, and Back gives it to More', async ({ page }) => {
    await openSeededShell(page, shellSizes.phone);
    const more = bar(page).getByRole('button', { name: texts.shell_nav_more });
    await pressEnterOn(more);
    await pressEnterOn(page.locator('[data-glass-tab-menu]').getByRole('button', { name: texts.translate }));
    // Compares the whole route stack, so a page pushed twice would fail as well as one not pushed
    // at all.
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/translate']);
    // Focus may move later than the route stack changes. The name is read only once focus is known
    // to be inside the new page.
    await expect.poll(async () => (await focused(page)).route).toBe('/translate');
    // The page's first control: its Back button.
    expect((await focused(page)).name).toBe(texts.back);

    // Pressed without focusing anything first: it works only if focus really is on the Back
    // button.
    await page.keyboard.press('Enter');
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    await expect.poll(async () => (await focused(page)).name).toBe(texts.shell_nav_more);
  });

  test('the leaderboard’s Search Clubs takes focus into the search page, and Back gives it to the search button', async ({
    page,
  }) => {
    await openSeededShell(page, shellSizes.phone);
    await pressEnterOn(bar(page).getByRole('button', { name: texts.leaderboard_title, exact: true }));
    const search = page.locator('[data-shell-tab="1"]').getByRole('button', { name: texts.clubSearchTitle });
    await pressEnterOn(search);
    await expect.poll(async () => (await routeNames(page)).length).toBe(2);
    // Being in the top layer is the point here: focus left on the search button underneath would
    // still be a real control, but in a lower layer.
    await expect.poll(async () => (await focused(page)).onTop).toBe(true);
    expect((await focused(page)).body).toBe(false);

    // Goes back through browser history rather than the page's own button, so this way out must
    // restore focus too.
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBe(1);
    await expect.poll(async () => (await focused(page)).name).toBe(texts.clubSearchTitle);
  });

  test('the rewind popup: Tab stays on what it shows, Escape gives focus back to the rewind button', async ({
    page,
  }) => {
    await openSeededShell(page, shellSizes.phone);
    await page.evaluate(() => {
      // Switches the tab directly instead of through the bar. The rewind button is then activated
      // from the keyboard, so it is the last control focused before the popup.
      window.__vekoTest!.shellTab.value = 3;
    });
    const rewind = page
      .locator('[data-shell-tab="3"]')
      .getByRole('button', { name: `${texts.streak_time_machine_short} | 2` });
    await pressEnterOn(rewind);
    const popup = page.getByRole('dialog', { name: texts.streak_lost_title });
    await expect(popup).toBeVisible();
    // Every stop of the Tab cycle is a control drawn at a size a learner can see.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      const box = await page.evaluate(() => {
        const rect = (document.activeElement as HTMLElement).getBoundingClientRect();
        return { width: rect.width, height: rect.height };
      });
      // The area must exceed 100 square pixels: a visually hidden 1×1 stop gives 1 and fails,
      // while a 40×40 button gives 1600 and passes.
      expect(box.width * box.height, `Tab stop ${step + 1}`).toBeGreaterThan(100);
    }
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    // The count in the name is still 2, so closing with Escape has not used up a rewind.
    await expect.poll(async () => (await focused(page)).name).toBe(`${texts.streak_time_machine_short} | 2`);
  });

  test('the clubs tab from the keyboard: focus stays on the club’s row after joining and after leaving', async ({
    page,
  }) => {
    const club = unique('Keyboard');
    await signInSeeded(page, shellSizes.phone, { clubs: { recommended: [{ name: club }] } });
    await pressEnterOn(bar(page).getByRole('button', { name: texts.shell_nav_more }));
    await pressEnterOn(
      page.locator('[data-glass-tab-menu]').getByRole('button', { name: texts.home_menu_club }),
    );
    // The locator is looked up again at each use, so it keeps finding the club's row by name while
    // the button inside changes from join to joined.
    const row = page.locator('[data-shell-tab="8"] div[style*="min-height"]').filter({ hasText: club });
    await pressEnterOn(row.getByRole('button', { name: texts.clubJoin, exact: true }));
    const alert = page.getByRole('dialog').filter({ hasText: texts.clubJoinSuccess });
    await expect(alert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    const joined = row.getByRole('button', { name: texts.clubJoined, exact: true });
    await expect(joined).toBeVisible();
    console.log('F', JSON.stringify(await focused(page)).slice(0, 200));
    // The join button that opened the dialog no longer exists under that name, so focus has to
    // land on the one that took its place.
    await expect(joined).toBeFocused();

    // No control is focused beforehand: the leave dialog opens only because the joined button
    // still has focus.
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('dialog', { name: texts.clubLeaveDialogTitle });
    await pressEnterOn(confirm.getByRole('button', { name: texts.clubLeave }));
    // Once the row is gone there is no button to give focus back to. The checks below therefore
    // ask only that focus is on some element within home and has not dropped to the body.
    await expect(row).toHaveCount(0);
    await expect.poll(async () => (await focused(page)).body).toBe(false);
    expect((await focused(page)).route).toBe('/home');
  });

  test('a celebration card after an answer takes focus, and Escape closes it as Continue does', async ({
    page,
  }) => {
    await openSeededShell(page, shellSizes.phone);
    // The two questions are set up before the practice is opened, which is why the counter below
    // reads "1/2".
    const quizzes = await serveSingleChoicePractice(page, 2);
    await pressEnterOn(page.getByTestId('cefr-statement-card').first().getByRole('button').first());
    await expect(page.getByText('1/2', { exact: true })).toBeVisible({ timeout: 10_000 });
    await answer(page, quizzes[0], true);
    await pressEnterOn(
      page.getByTestId('quiz-page').getByRole('button', { name: texts.quiz_feedback_continue.toUpperCase() }),
    );
    const card = page.getByRole('dialog', { name: texts.first_correct_title });
    await expect(card).toBeVisible();
    await expect.poll(async () => (await focused(page)).onTop).toBe(true);
    // Escape is sent only after the card has settled, so the key press does not land in the middle
    // of its entrance.
    await waitForCardSettled(page);
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    // The next question, with focus on the practice page.
    await expect(page.getByText('2/2', { exact: true })).toBeVisible();
    await expect.poll(async () => (await focused(page)).body).toBe(false);
  });

  test('after a sign-up in the e-mail sheet, whose fields show focus, home holds focus', async ({ page }) => {
    await page.goto(E2eServers.localAppUrl);
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    await pressEnterOn(page.getByRole('button', { name: texts.email_login }));
    await pressEnterOn(page.getByRole('button', { name: texts.register }));
    const form = page.getByRole('dialog', { name: texts.register });
    const field = form.getByLabel(texts.email, { exact: true });
    await field.focus();
    // The ring is drawn by the field's box, around the input.
    const ring = await field.evaluate((input) => {
      // The input's own outline would say nothing, so the parent's computed style is read. The
      // width comes as text such as "2px", which parseFloat turns into 2.
      const style = getComputedStyle(input.parentElement as HTMLElement);
      return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
    });
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThanOrEqual(2);

    await page.keyboard.type(uniqueEmail('keys'));
    // Relies on the password field being the next Tab stop after the e-mail field, since the text
    // goes to whatever has focus. The confirmation field is focused by its label instead.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Veko2024ok');
    await form.getByLabel(texts.confirm_password, { exact: true }).focus();
    await page.keyboard.type('Veko2024ok');
    await pressEnterOn(form.getByRole('button', { name: texts.register }));
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
    // The sheet that held focus has gone along with the login route, so home must take focus
    // itself.
    await expect.poll(async () => (await focused(page)).route).toBe('/home');
    expect((await focused(page)).body).toBe(false);
  });
});
