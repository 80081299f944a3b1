/*
 * Checks the app's alerts, prompts, snack bars and problem report through the hooks on
 * `window.__vekoTest`: the page is told to open a dialog, the test works it like a user, and the
 * value it yields or the event it logs is compared. Each test first waits for the sign-in page,
 * because a later route change would disturb the dialog. `alertTests` only registers tests, and it
 * is called twice, once for the viewport of every device project and once for a short phone
 * screen. Promises from `confirm` and `prompt` stay open while the test presses buttons.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';

const feedbackPath = '/api/quiz_feedbacks';
const destructiveRed = 'rgb(150, 29, 23)';

/**
 * Gives undefined while the hook or the navigator does not exist yet, so it can be polled during
 * start-up without throwing.
 */
function topRouteName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const routes = window.__vekoTest?.navigator.current?.routes ?? [];
    return routes[routes.length - 1]?.settings.name;
  });
}

/** Opens the app and waits for the sign-in page, so that nothing replaces the routes pushed next. */
async function openApp(page: Page): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  await expect.poll(() => topRouteName(page), { timeout: 20_000 }).toBe('/login');
}

function alert(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name });
}

/** Waits for an alert's opening (250 ms) to end: it is fully opaque and unscaled. */
async function settled(page: Page, dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  // Playwright also counts a fully transparent element as visible, and a box measured during the
  // scaling would be too small. The fixed wait covers the 250 ms with 100 ms to spare.
  await page.waitForTimeout(350);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing here names the cause and
  // spares the callers a null check.
  if (found === null) throw new Error('not laid out');
  return found;
}

/**
 * The promise settles only once the dialog is answered. Keep it in a variable, work the dialog,
 * then await it; awaiting it at once would leave the test hanging.
 */
function confirm(page: Page, destructive: string): Promise<boolean> {
  return page.evaluate(
    (label) =>
      window.__vekoTest!.nativeAlert.confirm(
        'Cancel',
        label,
        'Your answers so far are kept.',
        'Leave practice?',
      ),
    destructive,
  );
}

async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const size = page.viewportSize();
  const path = testInfo.outputPath(`${name}-${size?.width}x${size?.height}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

function alertTests(): void {
  test('a confirmation puts cancel left of a red destructive button, stays on a barrier tap and yields false on back', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    const result = confirm(page, 'Leave');
    const dialog = alert(page, 'Leave practice?');
    await settled(page, dialog);
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    const leave = dialog.getByRole('button', { name: 'Leave' });
    const [cancelBox, leaveBox] = [await box(cancel), await box(leave)];
    // Equal tops mean one row, and cancel's right edge must end before the other button begins, so
    // the two cannot overlap.
    expect(cancelBox.y).toBe(leaveBox.y);
    expect(cancelBox.x + cancelBox.width).toBeLessThan(leaveBox.x);
    await expect(leave).toHaveCSS('color', destructiveRed);
    await attachScreenshot(page, testInfo, 'frosted-alert');

    await page.mouse.click(4, 4);
    // The dialog is visible already, so the next check would pass at once. The pause gives a
    // wrongly accepted tap time to close it.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();

    // Going back in the browser history must close the dialog and count as "no", just as cancel
    // would.
    await page.evaluate(() => history.back());
    expect(await result).toBe(false);
    await expect(dialog).toBeHidden();
  });

  test('a destructive label too long for a row stacks the buttons with cancel at the bottom', async ({
    page,
  }) => {
    await openApp(page);
    const result = confirm(page, 'Leave and throw away every answer of this practice');
    const dialog = alert(page, 'Leave practice?');
    await settled(page, dialog);
    const leave = dialog.getByRole('button', { name: 'Leave and throw away every answer of this practice' });
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    const [leaveBox, cancelBox] = [await box(leave), await box(cancel)];
    // Stacked means that cancel starts below the lower edge of the long button; the equal left
    // edges on the next line show that both share one column.
    expect(cancelBox.y).toBeGreaterThan(leaveBox.y + leaveBox.height);
    expect(cancelBox.x).toBe(leaveBox.x);
    await leave.click();
    expect(await result).toBe(true);
  });

  test('a prompt enables confirm only while the trimmed text has an allowed length, and confirms it trimmed', async ({
    page,
  }) => {
    await openApp(page);
    // The allowed length is 2 to 30 after trimming. As with `confirm`, the promise is awaited only
    // after the button press at the end.
    const result = page.evaluate(() =>
      window.__vekoTest!.nativeAlert.prompt('Cancel', 'Create', 'Club name', 0xff000000, 'New club', {
        minLength: 2,
        maxLength: 30,
      }),
    );
    const dialog = alert(page, 'New club');
    await settled(page, dialog);
    const field = dialog.getByRole('textbox', { name: 'Club name' });
    const create = dialog.getByRole('button', { name: 'Create' });
    await expect(field).toBeFocused();
    await expect(create).toBeDisabled();
    // One character is too few; the "b" typed next makes two, which is the lower limit.
    await field.pressSequentially('a');
    await expect(create).toBeDisabled();
    await field.pressSequentially('b');
    await expect(create).toBeEnabled();
    await field.fill('');
    // Four characters are typed but two are left after trimming, which is still allowed.
    await field.pressSequentially(' ab ');
    await expect(create).toBeEnabled();
    await field.fill('x'.repeat(30));
    await expect(create).toBeEnabled();
    // The 31st character is kept in the field and turns the button off: the text is not cut at the
    // limit.
    await field.pressSequentially('y');
    await expect(field).toHaveValue(`${'x'.repeat(30)}y`);
    await expect(create).toBeDisabled();
    await field.fill('  Night Owls ');
    await create.click();
    expect(await result).toBe('Night Owls');
  });

  test('a snack bar shows once as an alert titled with its text, and its action left of OK is run', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => window.__vekoTest!.showSnackBar('Removed from saved items', 'Undo'));
    const dialog = alert(page, 'Removed from saved items');
    await settled(page, dialog);
    // The same message is asked for again while its alert is still open, and it must not open a
    // second one.
    await page.evaluate(() => window.__vekoTest!.showSnackBar('Removed from saved items', 'Undo'));
    await page.waitForTimeout(350);
    // `includeHidden` is needed because an alert lying under another is hidden from role queries.
    // Without it a duplicate would go uncounted.
    await expect(
      page.getByRole('dialog', { name: 'Removed from saved items', includeHidden: true }),
    ).toHaveCount(1);
    await expect(page.getByRole('status')).toHaveCount(0);
    const undo = dialog.getByRole('button', { name: 'Undo' });
    const ok = dialog.getByRole('button', { name: 'OK' });
    expect((await box(undo)).x).toBeLessThan((await box(ok)).x);
    await undo.click();
    await expect(dialog).toBeHidden();
    // The callback runs in the page, so the test reads it from the event log. Comparing the whole
    // log also proves that the action ran once.
    await expect
      .poll(() => page.evaluate(() => window.__vekoTest!.elementEvents))
      .toEqual([{ element: 'snackBar', event: 'onPressed', args: ['Undo'] }]);
  });

  test('the report dialog asks for a problem type, then sends one report and closes', async ({
    page,
    request,
  }) => {
    await openApp(page);
    // The backend keeps a log of requests. Emptying it first makes the count at the end of the
    // test this test's own.
    await request.delete(`${E2eServers.businessUrl}/__test__/requests`);
    await page.evaluate(() => window.__vekoTest!.reportProblem('zh-en-a1-eat-sc-01', 'single_choice'));
    const dialog = alert(page, 'Report Problem');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    const reminder = alert(page, 'Please select a problem type');
    await settled(page, reminder);
    // Still open below the alert, which keeps it inert and hidden from assistive technology.
    await expect(page.getByRole('dialog', { name: 'Report Problem', includeHidden: true })).toBeAttached();
    await reminder.getByRole('button', { name: 'OK' }).click();
    await expect(reminder).toBeHidden();

    // Listening starts before Submit is pressed, since the request may leave during the click.
    const sent = page.waitForRequest((candidate) => new URL(candidate.url()).pathname === feedbackPath);
    await dialog.getByRole('button', { name: 'Audio Missing' }).click();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The chosen label "Audio Missing" is sent as the description and also decides both error
    // types, here `media_issue` and `audio_quality`.
    expect(body).toMatchObject({
      quiz_code: 'zh-en-a1-eat-sc-01',
      quiz_type: 'single_choice',
      primary_error_type: 'media_issue',
      secondary_error_type: 'audio_quality',
      error_description: 'Audio Missing',
    });
    // `toEqual` also refuses further keys, so the metadata holds the system version and nothing
    // else.
    expect(body.metadata).toEqual({ os_version: expect.stringMatching(/^web:/) });
    expect(body.guest_id).toEqual(expect.stringMatching(/.+/));

    // Counted on the server's side and polled, because the browser reports the request as sent
    // before the backend has logged it.
    await expect
      .poll(async () => {
        const entries = (await (await request.get(`${E2eServers.businessUrl}/__test__/requests`)).json()) as {
          method: string;
          url: string;
        }[];
        return entries.filter((entry) => entry.method === 'POST' && entry.url === feedbackPath).length;
      })
      .toBe(1);
  });

  test('showElement draws a registered element and logs its callback', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() =>
      window.__vekoTest!.showElement('alerts.AlertPanel', {
        title: 'Delete this club?',
        buttons: [
          { label: 'Keep', style: 'cancel' },
          { label: 'Delete', style: 'destructive' },
        ],
      }),
    );
    const panel = page.locator('[data-element-harness="alerts.AlertPanel"]');
    await expect(panel.getByText('Delete this club?')).toBeVisible();
    await panel.getByRole('button', { name: 'Delete' }).click();
    // The argument is the button's index in the list given above: "Keep" is 0 and "Delete" is 1.
    expect(await page.evaluate(() => window.__vekoTest!.elementEvents)).toEqual([
      { element: 'alerts.AlertPanel', event: 'onSelect', args: [1] },
    ]);
  });
}

alertTests();

test.describe('on a short phone screen', () => {
  // The low height makes the same tests prove that the dialogs still fit and can be worked on a
  // small screen.
  test.use({ viewport: { width: 400, height: 600 } });
  // This hook belongs to the describe block, so the tests registered outside it still run on every
  // device.
  test.beforeEach(() => {
    test.skip(deviceOf(test.info()) !== 'phone', 'one size, run once');
  });
  alertTests();
});
