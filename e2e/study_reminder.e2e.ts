/*
 * Tests the daily study reminder from its switches to the notifications it schedules. The page's
 * clock starts on a fixed Monday evening in Berlin, so the pending list can be compared with exact
 * instants, built by reminderWindow. The tests act through the user centre, the settings page,
 * taps on notifications and the test page, and then read the pending list or the route names
 * through the local build's hooks. Where a test needs the fixed clock, it is installed before the
 * app first loads.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

const texts = lookupAppLocalizations(parseLocale('en-US'));
/** Monday 10 March 2025, 19:00 in Berlin (UTC+1 until the 30th). */
const mondayEvening = new Date('2025-03-10T19:00:00+01:00');
/**
 * Milliseconds. A day is a fixed 24 hours, which keeps the local hour as long as no clock change
 * falls in the window; the dates used here all lie before the 30th.
 */
const hour = 3_600_000;
const day = 24 * hour;

test.use({ timezoneId: 'Europe/Berlin', locale: 'en-US' });

interface Pending {
  /**
   * Reminders are told apart by id; the daily ones count up from 9000000.
   */
  readonly id: number;
  /**
   * The instant it is due, in epoch milliseconds, as Date.getTime() gives it.
   */
  readonly at: number;
}

/**
 * Keeps id and time alone, since toEqual would fail on any further field of an entry.
 */
function pending(page: Page): Promise<Pending[]> {
  return page.evaluate(async () =>
    (await window.__vekoTest!.notifications.pending()).map(({ id, at }) => ({ id, at })),
  );
}

/**
 * Returns once the push has started and does not wait for the route to close. Without a navigator
 * it does nothing, so callers check the outcome on the page.
 */
function pushNamed(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    void window.__vekoTest?.navigator.current?.pushNamed(route);
  }, name);
}

/**
 * Sets the answer in advance: it has to come before the switch is pressed, as that is when
 * permission is asked for.
 */
function setPermission(page: Page, permission: 'granted' | 'denied'): Promise<void> {
  return page.evaluate((answer) => window.__vekoTest?.notifications.setPermission(answer), permission);
}

/** The window's ids from 9000000 and their times, `first` being the instant of the first. */
function reminderWindow(first: number, count: number): Pending[] {
  // With Monday 20:00 and a count of 3 this gives ids 9000000 to 9000002 for Monday, Tuesday and
  // Wednesday at 20:00. The ids start from 9000000 again whenever the window moves on.
  return Array.from({ length: count }, (_, index) => ({ id: 9000000 + index, at: first + index * day }));
}

async function openAsGuest(page: Page): Promise<void> {
  // Installed before the page loads, so that the app never reads the real time.
  await page.clock.install({ time: mondayEvening });
  await page.goto(E2eServers.localAppUrl);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
}

/** The browser's notifications, counted: every one posted lands in `__posted` by its tag. */
function countPostedNotifications(): void {
  // Runs in the page as an init script, before the app's own code and again on each load. The list
  // is therefore empty after a reload and holds what that start has posted.
  const posted: string[] = [];
  class CountedNotification {
    /**
     * Already granted, so that a missing permission cannot be the reason why nothing is posted.
     */
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: (() => void) | null = null;
    constructor(_title: string, options?: NotificationOptions) {
      posted.push(options?.tag ?? '');
    }
    close(): void {}
  }
  Object.assign(window, { __posted: posted });
  Object.defineProperty(window, 'Notification', { value: CountedNotification, configurable: true });
}

const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted);

/** The reminder row of the user centre, reached from the bar's "More" menu, and its choice. */
async function chooseInReminderSettings(page: Page, action: string): Promise<void> {
  const centre = page.locator('[data-shell-tab="2"]');
  // The user centre stays open after a choice, so a second call finds it visible and skips the
  // menu.
  if (!(await centre.isVisible())) {
    await page.getByTestId('shell-glass-bar').getByRole('button', { name: texts.shell_nav_more }).click();
    await page
      .locator('[data-glass-tab-menu]')
      .getByRole('button', { name: texts.home_menu_profile })
      .click();
  }
  await centre.getByTestId('action-row-reminder').click();
  const settings = page.getByRole('dialog').filter({ hasText: texts.studyReminderSettingsTitle });
  await settings.getByRole('button', { name: action }).click();
  // Waits for the dialog to go, as the next call needs the row beneath it.
  await expect(settings).toHaveCount(0);
}

test.describe('the study reminder', () => {
  test('switched on and off from the user centre, and no reminder missed while the app was closed is posted', async ({
    page,
  }, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the bar of a phone leads to the user centre');
    // Must come before the first navigation, which registerWithoutSheet makes; a page already
    // loaded would keep the browser's own Notification.
    await page.addInitScript(countPostedNotifications);
    await page.clock.install({ time: mondayEvening });
    await registerWithoutSheet(page, uniqueEmail('reminder-switch'));
    // The offset is written out, so the instant does not depend on the time zone of the machine
    // running the test.
    const eightPm = new Date('2025-03-10T20:00:00+01:00').getTime();

    await chooseInReminderSettings(page, texts.reminder_turn_on);
    // It is 19:00, so today's 20:00 is still to come and is the first of the seven.
    await expect.poll(() => pending(page)).toEqual(reminderWindow(eightPm, 7));
    await attachPicture(page, testInfo, 'reminder-switched-on');
    await chooseInReminderSettings(page, texts.reminder_turn_off);
    await expect.poll(() => pending(page)).toEqual([]);
    await chooseInReminderSettings(page, texts.reminder_turn_on);
    await expect.poll(() => pending(page)).toEqual(reminderWindow(eightPm, 7));

    // Four days and two hours later: Monday to Friday's reminders passed while the app was closed.
    await page.clock.setSystemTime(mondayEvening.getTime() + 4 * day + 2 * hour);
    await reloadPage(page);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
    // It is now Friday 21:00. Friday's reminder at 20:00 has passed, so the seven days from Friday
    // leave six, the first on Saturday, five days after Monday's.
    await expect.poll(() => pending(page)).toEqual(reminderWindow(eightPm + 5 * day, 6));
    // Polling cannot show that nothing happens, so a late notification gets half a second to turn
    // up first.
    await page.waitForTimeout(500);
    expect(await posted(page)).toEqual([]);
  });

  test('the settings alert of the user centre closes on Escape as its Close does, and focus is back on its row', async ({
    page,
  }, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the bar of a phone leads to the user centre');
    await page.clock.install({ time: mondayEvening });
    await registerWithoutSheet(page, uniqueEmail('reminder-escape'));
    await page.getByTestId('shell-glass-bar').getByRole('button', { name: texts.shell_nav_more }).click();
    await page
      .locator('[data-glass-tab-menu]')
      .getByRole('button', { name: texts.home_menu_profile })
      .click();
    const row = page.locator('[data-shell-tab="2"]').getByTestId('action-row-reminder');
    // Opened from the keyboard, so the row holds the focus beforehand and can be given it back on
    // closing.
    await row.focus();
    await page.keyboard.press('Enter');
    const settings = page.getByRole('dialog').filter({ hasText: texts.studyReminderSettingsTitle });
    await expect(settings.getByRole('button', { name: texts.reminder_turn_on })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(settings).toHaveCount(0);
    await expect(row).toBeFocused();
    // Escape chooses nothing, so the reminder stays off and nothing is scheduled.
    expect(await pending(page)).toEqual([]);
  });

  test('the settings page as a guest: on, studied, a new time, and a refused permission', async ({
    page,
  }, testInfo) => {
    await openAsGuest(page);
    await pushNamed(page, '/notification_settings');
    const toggle = page.getByRole('switch', { name: texts.studyReminderEnableLabel });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    const timeRow = page.getByRole('button', { name: `${texts.studyReminderTimeLabel} 8:00 PM` });
    // The time cannot be changed while the reminder is off.
    await expect(timeRow).toBeDisabled();

    await setPermission(page, 'granted');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const eightPm = new Date('2025-03-10T20:00:00+01:00').getTime();
    await expect.poll(() => pending(page)).toEqual(reminderWindow(eightPm, 7));

    await page.evaluate(() => window.__vekoTest?.userManager.recordTodayStreak());
    // Once today counts as studied, Monday's reminder is dropped: the window starts on Tuesday at
    // 20:00 and holds six.
    await expect.poll(() => pending(page)).toEqual(reminderWindow(eightPm + day, 6));

    await timeRow.click();
    const picker = page.getByRole('dialog', { name: texts.studyReminderTimeLabel });
    await picker.getByRole('option', { name: '7', exact: true }).click();
    await picker.getByRole('option', { name: '05', exact: true }).click();
    await picker.getByRole('option', { name: 'AM', exact: true }).click();
    await attachPicture(page, testInfo, 'reminder-time-picker');
    await picker.getByRole('button', { name: texts.reminder_done }).click();
    await expect(page.getByRole('button', { name: `${texts.studyReminderTimeLabel} 7:05 AM` })).toBeEnabled();
    // Today is already studied, and 7:05 on Monday has passed too, so the new time first applies
    // on Tuesday the 11th.
    const sevenFive = new Date('2025-03-11T07:05:00+01:00').getTime();
    await expect.poll(() => pending(page)).toEqual(reminderWindow(sevenFive, 6));
    await attachPicture(page, testInfo, 'reminder-settings-on');

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => pending(page)).toEqual([]);
    // Changed while the switch is off, so the next press asks again and meets the refusal.
    await setPermission(page, 'denied');
    await toggle.click();
    const refused = page.getByRole('dialog', { name: texts.studyReminderPermissionDenied });
    await expect(refused).toBeVisible();
    // The dialog above is looked up by this same text, which would follow any change of wording;
    // the literal pins the wording itself.
    expect(texts.studyReminderPermissionDenied).toBe(
      'Notifications are off. Allow notifications in system settings to get learning reminders.',
    );
    await refused.getByRole('button', { name: 'OK' }).click();
    // A refused permission must leave the switch off and nothing scheduled.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await pending(page)).toEqual([]);
  });

  test('a tapped reminder opens home with nothing below, also when it launched the app', async ({ page }) => {
    await registerWithoutSheet(page, uniqueEmail('reminder-tap'));
    // Puts a second route over home, so that the tap has something to clear away.
    await pushNamed(page, '/feature_flags');
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/feature_flags']);
    await page.evaluate(() => window.__vekoTest?.notifications.tap('reminder:study'));
    await expect.poll(() => routeNames(page)).toEqual(['/home']);

    await pushNamed(page, '/feature_flags');
    // A payload other than the study reminder's must leave the routes as they are; the fixed wait
    // below gives a wrong move time to show.
    await page.evaluate(() => window.__vekoTest?.notifications.tap('achievement:streak_7'));
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual(['/home', '/feature_flags']);

    // Sets the payload the next start finds as its launching notification; the reload is that
    // start.
    await page.evaluate(() => window.__vekoTest?.notifications.launchWith('reminder:study'));
    await reloadPage(page);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
  });

  test('the test page: a typed time, the one-minute reminder, the preview and cancelling', async ({
    page,
  }, testInfo) => {
    await openAsGuest(page);
    await setPermission(page, 'granted');
    await pushNamed(page, '/study_reminder_test');
    await page.getByRole('button', { name: '启用提醒（请求权限 + 排程）' }).click();
    const log = page.getByRole('log');
    await expect(log).toContainText('启用提醒（请求权限+排程）→ 成功');

    const field = page.getByRole('textbox', { name: '提醒时间' });
    // A full-width colon and single digits are accepted: the typed 9：5 has to come out as 09:05.
    await field.fill('9：5');
    await page.getByRole('button', { name: '覆盖提醒时间' }).click();
    await expect(log).toContainText('• 已覆盖提醒时间为 09:05 并重新排程（enabled=true）');

    await page.getByRole('button', { name: '⚡ 1 分钟后提醒（切后台测试点击）' }).click();
    await expect(log).toContainText('⚡ 已排程 1 分钟后提醒：3-10 19:01');
    // The page's clock runs on from 19:00 while the test types.
    const inAMinute = (await pending(page)).find((entry) => entry.id === 9000050)?.at ?? 0;
    // The reminder is a minute after the press, which came some time after 19:00, so the
    // difference is at least 60,000 ms; the upper bound leaves the typing less than a minute. A
    // missing entry counts as 0 and fails here.
    expect(inAMinute - mondayEvening.getTime()).toBeGreaterThanOrEqual(60_000);
    expect(inAMinute - mondayEvening.getTime()).toBeLessThan(120_000);

    await page.getByRole('button', { name: '取消全部排程提醒' }).click();
    await expect(log).toContainText('已取消全部排程提醒');
    // Cancelling clears the daily window but leaves the one-minute reminder, whose id lies outside
    // the window's.
    expect((await pending(page)).map((entry) => entry.id)).toEqual([9000050]);

    await field.fill('20:00');
    // Enter in the field does the same as the button pressed earlier.
    await field.press('Enter');
    await expect(log).toContainText('已覆盖提醒时间为 20:00');
    // Moves the clock to 21:00, an hour past the reminder time just set.
    await page.clock.setSystemTime(mondayEvening.getTime() + 2 * hour);
    await page.getByRole('button', { name: '预览排程时间（未学习 / 已学习）' }).click();
    await expect(log).toContainText('【未学习】将排程 6 条：\n  3-11 20:00');
    // Today's 20:00 is already past, so both previews start on 11 March with six entries, studied
    // or not.
    await expect(log).toContainText('【已学习】将排程 6 条（跳过今日）：\n  3-11 20:00');
    await attachPicture(page, testInfo, 'reminder-test-page');
  });
});
