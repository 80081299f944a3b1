/*
 * Runs the home tab end to end against the local servers, in window sizes from a cover screen to a
 * landscape tablet. Most tests go through openHome, which lengthens the A1 path on the server,
 * registers a seeded account and waits until all its cards are drawn. From there they mix real
 * input (clicks, wheel, Tab) with the page's test hooks, which read or set the shell tab and the
 * stored position directly. The extra units live on the server and not in the page, so they are
 * removed after each test. The streak cat is checked against the app's own frame function,
 * evaluated here for the same moments.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { streakCatFrame } from '../src/widgets/streak/streak_cat';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

/** The browser asks for en-US, so a new account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

type Size = { readonly width: number; readonly height: number };

/** A1 of the local en→zh path has three units; seventeen more give twenty, enough to scroll. */
const extraA1Units = 17;
/**
 * The three units of the path come first, so extra unit 12 is the fifteenth: far enough down that
 * the list must scroll to reach it.
 */
const fifteenthUnit = 'A1-en-zh-extra-12';

/**
 * Changes the path on the server, so it has to run before the app loads its list; afterEach takes
 * the units away again.
 */
async function lengthenA1(page: Page): Promise<void> {
  const added = await page.request.post(`${E2eServers.businessUrl}/__test__/extra_units`, {
    data: { course: 'en-zh', level: 'A1', count: extraA1Units },
  });
  expect(added.status()).toBe(201);
}

/** Registers, seeds streak 5, 1234 points and two pending mistakes, and signs into the shell. */
async function openHome(page: Page, size: Size): Promise<void> {
  // The size is set before the app opens, so the shell is laid out for it from the start and no
  // resize is involved.
  await page.setViewportSize(size);
  await lengthenA1(page);
  const email = uniqueEmail('home');
  // The seeding goes in as a callback, because registerWithoutSheet decides at which point of the
  // sign-in it runs.
  await registerWithoutSheet(page, email, async () => {
    const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
      data: {
        email,
        wrong_book_pending: 2,
        progress: { streak: 5, total_score: 1234, current_level_id: 'A1' },
      },
    });
    expect(seeded.status()).toBe(200);
  });
  await expect(page.getByTestId('home-level-label')).toBeVisible({ timeout: 15_000 });
  // Three units and seventeen extra ones. Waiting for all twenty means the list has its full
  // height before a test scrolls it.
  await expect(page.getByTestId('cefr-statement-card')).toHaveCount(20, { timeout: 15_000 });
  // The seeded score on screen shows that the account's progress has arrived, not just the list.
  await expect(page.getByTestId('home-points-badge')).toContainText('1234');
}

const shellTab = (page: Page) => page.evaluate(() => window.__vekoTest!.shellTab.value);
/**
 * Switches the tab through the shell's own value, without a tap, so it works in layouts with
 * different navigation.
 */
const showTab = (page: Page, tab: number) =>
  page.evaluate((value) => {
    window.__vekoTest!.shellTab.value = value;
  }, tab);
const listOffset = (page: Page) => page.getByTestId('cefr-level-list').evaluate((list) => list.scrollTop);
/**
 * Sets the offset directly. The browser clamps it to the scrollable range, so a test's offset has
 * to fit the list's length.
 */
const scrollList = (page: Page, offset: number) =>
  page.getByTestId('cefr-level-list').evaluate((list, top) => {
    list.scrollTop = top;
  }, offset);
/**
 * Stores a position in A1 as the app would after learning; the list is expected to react to it by
 * itself.
 */
const setPosition = (page: Page, unitId: string) =>
  page.evaluate(
    (unit) => window.__vekoTest!.userManager.updatePosition({ levelId: 'A1', unitId: unit }),
    unitId,
  );

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (found === null) throw new Error(`${testId} is not on screen`);
  return found;
}

/** Taps the middle of an element, where the glass pill takes the tap. */
async function tapCentre(page: Page, testId: string): Promise<void> {
  // Clicks at coordinates, so whatever lies on top there receives the click. A locator's click
  // would insist that the element itself is hit, and would time out under a covering layer.
  const { x, y, width, height } = await box(page, testId);
  await page.mouse.click(x + width / 2, y + height / 2);
}

/** Where the stored unit's card sits: its top as a share of the height it leaves free. */
async function unitShare(page: Page, unitId: string, screenHeight: number): Promise<number> {
  // 0 means the card touches the top of the screen and 1 that it touches the bottom. On a screen
  // 874 high, a card 174 high leaves 700 free, so a top at 210 gives 0.3.
  const card = await page.locator(`[data-unit-id="${unitId}"]`).boundingBox();
  if (card === null) throw new Error(`${unitId} is not laid out`);
  return card.y / (screenHeight - card.height);
}

test.describe('the home tab', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  // Runs after a failed test too, so the next one starts from the path's original three units.
  test.afterEach(async ({ page }) => {
    await page.request.delete(`${E2eServers.businessUrl}/__test__/extra_units`);
  });

  test('402×874: header, badges, level selector, scroll to top, positioning and a unit tap', async ({
    page,
  }, testInfo) => {
    const phone = { width: 402, height: 874 };
    await openHome(page, phone);
    await expect(page.getByTestId('tarnel-home')).toHaveAttribute('data-header', 'glass');
    await expect(page.getByTestId('home-level-label')).toHaveText('A1');
    await expect(page.getByTestId('home-streak-badge')).toContainText('5');
    await expect(page.getByTestId('home-mistakes-badge')).toContainText('2');
    await expect(page.getByTestId('home-mistakes-badge').getByTestId('badge-red-dot')).toHaveCount(1);
    await attachPicture(page, testInfo, 'home-phone');

    // Each badge leads to its own shell tab. The loop goes back to tab 0 every time, since the
    // next badge is on the home tab.
    for (const [testId, tab] of [
      ['home-streak-badge', 3],
      ['home-points-badge', 4],
      ['home-mistakes-badge', 5],
    ] as const) {
      await tapCentre(page, testId);
      expect(await shellTab(page)).toBe(tab);
      await showTab(page, 0);
    }

    // The level selector: the beginner course first, then the levels; A2 drops the entry.
    await expect(page.getByTestId('starter-course-entry')).toBeVisible();
    await tapCentre(page, 'home-level-label');
    const sheet = page.getByRole('dialog', { name: texts.select_level });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('listitem').first()).toContainText(`A0 ${texts.beginnerLevel}`);
    await attachPicture(page, testInfo, 'home-level-sheet');
    // A text is cut when its content is wider than its box. Only spans without child elements are
    // looked at, and their texts are returned so that a failure names them.
    const cutTexts = await sheet.evaluate((dialog) =>
      [...dialog.querySelectorAll('[data-level-id] span')]
        .filter((text) => text.children.length === 0 && text.scrollWidth > text.clientWidth)
        .map((text) => text.textContent),
    );
    expect(cutTexts).toEqual([]);
    await sheet.locator('[data-level-id="A2"]').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('home-level-label')).toHaveText('A2');
    await expect(page.getByTestId('starter-course-entry')).toHaveCount(0);

    // Back on A1 (chosen in the sheet), the scroll-to-top button shows past 300 and goes to 0.
    await tapCentre(page, 'home-level-label');
    await page.getByRole('dialog', { name: texts.select_level }).locator('[data-level-id="A1"]').click();
    await expect(page.getByTestId('home-level-label')).toHaveText('A1');
    await page.waitForTimeout(300);
    // Exactly 300 must not show the button yet: the limit itself still counts as the top.
    await scrollList(page, 300);
    // The check for no button passes at once if none is there, so this pause gives a wrong one
    // time to appear.
    await page.waitForTimeout(100);
    await expect(page.getByTestId('home-scroll-to-top')).toHaveCount(0);
    await scrollList(page, 600);
    await expect(page.getByTestId('home-scroll-to-top')).toBeVisible();
    await page.getByRole('button', { name: texts.shell_nav_scroll_to_top }).click();
    // Polled, since the list may take several frames to travel back to the top.
    await expect.poll(() => listOffset(page)).toBe(0);
    await expect(page.getByTestId('home-scroll-to-top')).toHaveCount(0);
  });

  test('402×874: the stored unit comes to 30 %, until the learner scrolls; a tap opens its loading page', async ({
    page,
  }, testInfo) => {
    const phone = { width: 402, height: 874 };
    await openHome(page, phone);
    await setPosition(page, fifteenthUnit);
    // Two digits allow a difference of 0.005; with 700 of free height that is 3.5 pixels either
    // way.
    await expect.poll(() => unitShare(page, fifteenthUnit, phone.height)).toBeCloseTo(0.3, 2);
    await attachPicture(page, testInfo, 'home-positioned');

    // One wheel turn hands the scrolling to the learner: a new position no longer moves the list.
    const list = await box(page, 'cefr-level-list');
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, -400);
    // Above 0 proves that the list had been moved down and that the wheel did not run it into the
    // top.
    await expect.poll(() => listOffset(page)).toBeGreaterThan(0);
    const afterWheel = await listOffset(page);
    await setPosition(page, 'A1-en-zh-extra-16');
    // The list should stay still, which cannot be waited for, so a fixed time passes in which a
    // wrong move would show. The offset must then be exactly the same.
    await page.waitForTimeout(600);
    expect(await listOffset(page)).toBe(afterWheel);

    const firstCard = page.getByTestId('cefr-statement-card').first();
    await scrollList(page, 0);
    await firstCard.getByRole('button').click();
    // The loading page's route carries no name, so it appears as undefined above /home.
    await expect.poll(() => routeNames(page)).toEqual(['/home', undefined]);
  });

  test('402×874: a guest on a built-in course is sent to sign in and stores nothing', async ({ page }) => {
    await page.setViewportSize({ width: 402, height: 874 });
    await page.goto(E2eServers.localAppUrl);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
    // The guest's languages and finished onboarding, as onboarding leaves them; the next start
    // opens the shell without signing in.
    await page.evaluate(async () => {
      // The languages are saved before the guest is created, and onboarding is marked finished
      // last. Each call is awaited, so all of it is done before the reload.
      const hooks = window.__vekoTest!;
      await hooks.cache.saveOnboardingNativeLanguage('zh');
      await hooks.cache.saveOnboardingLearningLanguage('en');
      await hooks.userManager.initGuestUser();
      await hooks.userManager.setOnboardingCompleted();
    });
    await reloadPage(page);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
    const card = page.getByTestId('cefr-statement-card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.getByRole('button').click();
    // Sign-in is put on top of the shell, which stays below it, so the list still holds /home.
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/login']);
    // Asks for the same pair that was saved above, from zh to en; another pair would be empty for
    // the wrong reason.
    const records = await page.evaluate(() => window.__vekoTest!.cache.getPracticeCourseRecords('zh', 'en'));
    expect(records).toEqual([]);
  });

  test('1280×800: the blurred header with the profile item; an offset survives turning the tablet', async ({
    page,
  }, testInfo) => {
    await openHome(page, { width: 1280, height: 800 });
    // The same header is "glass" on the phone size and "blurred" here, so this attribute tells
    // which layout was chosen.
    await expect(page.getByTestId('tarnel-home')).toHaveAttribute('data-header', 'blurred');
    await expect(page.getByTestId('home-profile-item')).toBeVisible();
    const profile = await box(page, 'home-profile-item');
    expect(profile.x + profile.width).toBeLessThanOrEqual(1280);
    await scrollList(page, 800);
    await expect(
      page.getByTestId('home-scroll-to-top').locator('[data-src="assets/image/ic_scroll_up.svg"]'),
    ).toHaveCount(1);
    await attachPicture(page, testInfo, 'home-landscape');
    // Turns to portrait and back with a pause each time, so both layouts are really drawn. The
    // offset must return to exactly 800, not just near it.
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.waitForTimeout(300);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    expect(await listOffset(page)).toBe(800);
  });

  test('1280×800: Tab runs in reading order, the rail, then the header, then the list', async ({ page }) => {
    await openHome(page, { width: 1280, height: 800 });
    // Drops the focus that signing in may have left on a control, so the count starts from no
    // focused element.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const regions: string[] = [];
    for (let stop = 0; stop < 14; stop++) {
      await page.keyboard.press('Tab');
      const region = await page.evaluate(() => {
        const focused = document.activeElement;
        // Focus on the body means that Tab landed on nothing in the page. It is recorded as "none"
        // and not filtered out later, so a gap among the first regions fails.
        if (focused === null || focused === document.body) return 'none';
        if (focused.closest('[data-testid="shell-side-rail"]')) return 'rail';
        if (focused.closest('[data-testid="home-header"]')) return 'header';
        if (focused.closest('[data-testid="cefr-level-list"]')) return 'list';
        return 'other';
      });
      // Only a change of region is noted: rail, rail, header, list, list becomes rail, header,
      // list. A jump back would add the region a second time.
      if (regions.at(-1) !== region) regions.push(region);
    }
    // Each region once, in the order the page reads; the list's stops are many, so it comes last.
    expect(regions.filter((region) => region !== 'other').slice(0, 3)).toEqual(['rail', 'header', 'list']);
  });

  test('402×874: the streak card’s cat is drawn on the streak tab only', async ({ page }) => {
    await openHome(page, { width: 402, height: 874 });
    // Counts only cats that can be seen, so one that stays in the page inside a hidden tab does
    // not matter.
    const shownCats = page.getByTestId('streak-cat').filter({ visible: true });
    for (const tab of [0, 1, 2, 4, 5, 6, 8]) {
      await showTab(page, tab);
      await expect(shownCats, `tab ${tab}`).toHaveCount(0);
    }
    await showTab(page, 3);
    await expect(shownCats).toHaveCount(1);
  });

  test.describe('with motion', () => {
    // The cat has to move here, so these tests ask for a context without the reduced-motion
    // preference.
    test.use({ reducedMotion: 'no-preference' });

    for (const mood of ['happy', 'sad'] as const) {
      test(`402×874: the ${mood} streak cat’s frames are run by the browser and show what its frame function draws`, async ({
        page,
      }) => {
        // A seeded streak makes the cat happy; a new learner's streak of 0 makes it cry.
        if (mood === 'happy') await openHome(page, { width: 402, height: 874 });
        else await registerWithoutSheet(page, uniqueEmail('sad-cat'));
        // The cat is shown on the streak tab only, so its animations can be examined only after
        // switching there.
        await showTab(page, 3);
        const cat = page.locator('[data-shell-tab="3"]').getByTestId('streak-cat');
        await expect(cat).toBeVisible();
        // While it runs, nothing of the cat changes in the page: no render passes over it.
        const changes = await cat.evaluate(async (element) => {
          let count = 0;
          const observer = new MutationObserver((records) => {
            count += records.length;
          });
          // Animations run by the browser change the computed style without touching attributes or
          // nodes. A script writing a style on every frame would leave dozens of records within
          // the second.
          observer.observe(element, { subtree: true, attributes: true, childList: true });
          await new Promise((resolve) => setTimeout(resolve, 1000));
          observer.disconnect();
          return count;
        });
        expect(changes).toBe(0);

        // Moments as shares of one cycle. They are turned into milliseconds below with a cycle of
        // 2400, so 0.35 becomes 840.
        const samples = [0, 0.03, 0.1, 0.2, 0.35, 0.45, 0.5, 0.53, 0.62, 0.7, 0.8, 0.9, 0.97];
        const drawn = await cat.evaluate((element, times) => {
          // Includes the animations of the cat's descendants. All are paused first, otherwise they
          // would run on between setting a time and reading the result.
          const animations = element.getAnimations({ subtree: true });
          for (const animation of animations) animation.pause();
          const box = element.getBoundingClientRect();
          // The cat is 18 units wide, whatever its size in pixels. At 36 pixels a unit is 2, so a
          // tear 10 pixels from the left edge is at 5, which can be compared with the frame
          // function's numbers.
          const unit = box.width / 18;
          // A computed opacity covers only the element itself, so the values up to the cat are
          // multiplied: a tear at 1 inside a wrapper at 0 counts as 0.
          const opacityOf = (from: Element) => {
            let opacity = 1;
            for (let at: Element | null = from; at !== null && at !== element; at = at.parentElement) {
              opacity *= Number(getComputedStyle(at).opacity);
            }
            return opacity;
          };
          return {
            running: animations.length,
            frames: times.map((t) => {
              // Moves every animation to the same moment. The styles and boxes read after it
              // already belong to that moment, with no frame to wait for.
              for (const animation of animations) animation.currentTime = t * 2400;
              const images = [...element.querySelectorAll(':scope > img')];
              const tear = element.querySelector('[data-testid="streak-cat-tear"]');
              const tearBox = tear?.getBoundingClientRect();
              return {
                sources: images.map((image) => image.getAttribute('src') ?? ''),
                shown: images.flatMap((image, index) => (opacityOf(image) === 1 ? [index] : [])),
                hidden: images.every((image) => [0, 1].includes(opacityOf(image))),
                tear:
                  tear === null || tearBox === undefined
                    ? null
                    : {
                        left: (tearBox.left - box.left) / unit,
                        top: (tearBox.top - box.top) / unit,
                        opacity: opacityOf(tear),
                      },
              };
            }),
          };
        }, samples);

        // Without any animation the loop above would set nothing and measure one still picture
        // each time.
        expect(drawn.running).toBeGreaterThan(0);
        const happy = mood === 'happy';
        expect(drawn.frames[0].sources[0]).toContain(mood);
        // Compares each sample with what streakCatFrame gives for the same mood and moment; the
        // message names the moment that differs.
        drawn.frames.forEach((frame, index) => {
          const expected = streakCatFrame(happy, samples[index]);
          const at = `t = ${samples[index]}`;
          expect(frame.shown, at).toEqual([expected.image]);
          expect(frame.hidden, at).toBe(true);
          // Where the function draws no tear, the page must have no tear element at all, not
          // merely an invisible one.
          if (expected.tear === null) {
            expect(frame.tear, at).toBeNull();
            return;
          }
          // One digit allows 0.05, in units of the cat's width and not in pixels.
          expect(frame.tear?.left, at).toBeCloseTo(expected.tear.left, 1);
          expect(frame.tear?.top, at).toBeCloseTo(expected.tear.top, 1);
          expect(frame.tear?.opacity, at).toBeCloseTo(expected.tear.opacity, 1);
        });
      });
    }
  });

  test('400×600: past 300 the rail’s arrow shows at top 234 and the page has no button of its own', async ({
    page,
  }, testInfo) => {
    await openHome(page, { width: 400, height: 600 });
    await scrollList(page, 400);
    // The rail's arrow and the page's own button share this name. Two matches would break the
    // locator's strictness, so this already needs exactly one.
    await expect(page.getByRole('button', { name: texts.shell_nav_scroll_to_top })).toBeVisible();
    expect(Math.round((await box(page, 'cover-rail-scroll-top')).y)).toBe(234);
    await expect(page.getByTestId('home-scroll-to-top')).toHaveCount(0);
    await attachPicture(page, testInfo, 'home-cover');
  });

  test('1100×700: the profile pane, the list beside it, the profile in the side pane and back', async ({
    page,
  }, testInfo) => {
    await openHome(page, { width: 1100, height: 700 });
    // The profile column covers 0 to 402 and the list starts at 418, which leaves a gap of 16. The
    // list ends at 860, so 240 of the 1100 remain for the rest.
    expect(await box(page, 'home-profile-column')).toMatchObject({ x: 0, width: 402 });
    expect(await box(page, 'home-list-column')).toMatchObject({ x: 418, width: 442 });

    const profileRow = page.getByTestId('home-profile-pane').getByRole('button').first();
    await profileRow.click();
    const paneBack = page.getByRole('button', { name: texts.close });
    await expect(paneBack).toBeVisible();
    await expect(
      page.getByTestId('cover-pane').getByRole('heading', { name: texts.personal_info }),
    ).toBeVisible();
    // While the side pane is open, the learning button's place has to be empty.
    await expect(page.getByTestId('cover-learning-button')).toBeEmpty();
    await attachPicture(page, testInfo, 'home-split-profile');
    // The same row closes the pane again, so it works as a switch; the heading must be gone from
    // the pane.
    await profileRow.click();
    await expect(
      page.getByTestId('cover-pane').getByRole('heading', { name: texts.personal_info }),
    ).toHaveCount(0);

    // Left open while the window shrinks to a cover screen, the profile moves onto the root navigator.
    await profileRow.click();
    await expect(
      page.getByTestId('cover-pane').getByRole('heading', { name: texts.personal_info }),
    ).toBeVisible();
    // The profile is still open when the window shrinks. It must become a route of its own above
    // /home, so the learner does not lose the page.
    await page.setViewportSize({ width: 400, height: 600 });
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/userprofile']);
  });

  test('720×650: the split layout shrinks with the window and taps reach the list', async ({
    page,
  }, testInfo) => {
    await openHome(page, { width: 720, height: 650 });
    const pane = await box(page, 'home-profile-column');
    const column = await box(page, 'home-list-column');
    // The layout's natural widths are scaled by one factor, taken from the profile column. At 0.8
    // the list would start at 334.4 and be 353.6 wide, to within half a pixel.
    const factor = pane.width / 402;
    expect(factor).toBeLessThan(1);
    expect(column.x).toBeCloseTo(418 * factor, 0);
    expect(column.width).toBeCloseTo(442 * factor, 0);
    // Looks for an element reaching past the window's right edge. Half a pixel is allowed for
    // rounding, and elements without width are ignored since they show nothing.
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="tarnel-home"] *')].some(
        (element) =>
          element.getBoundingClientRect().right > 720.5 && element.getBoundingClientRect().width > 0,
      ),
    );
    expect(overflow).toBe(false);
    await attachPicture(page, testInfo, 'home-split-small');
    // The click lands on a card of the scaled list, so it also shows that the hit areas shrank
    // along with the picture.
    await page.getByTestId('cefr-statement-card').first().getByRole('button').click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', undefined]);
  });
});
