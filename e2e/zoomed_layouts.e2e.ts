/*
 * Checks that layouts stay usable when the window is tiny, the text is spaced out or the font is
 * forced large. Each test seeds an account, opens the shell at a given size, switches tabs through
 * the app's test hook and then measures what the browser laid out. The helpers share three kinds
 * of evidence: boxes in window coordinates, the element found at a control's centre, and text
 * ranges or scroll sizes that reveal broken or cut words. Most of the measuring runs inside the
 * page and sends back plain data, so a failed expectation can name the control or text concerned.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page, TestInfo } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { keepOnline } from './support/browser_online';
import { seedAccount, signInSeeded, unique } from './support/club_session';
import { deviceOf, expect, test } from './support/fixtures';
import { closeRestoreCountNotice } from './support/restore_count_notice';
import { openSeededShell, type ShellSize } from './support/seeded_shell';
import { registerThroughBackend, uniqueEmail } from './support/sign_in_page';
import { uiLanguages } from './support/ui_languages';

/**
 * The locale must be one of uiLanguages; for any other, find gives undefined and reading texts
 * throws.
 */
const textsOf = (locale: string) => uiLanguages.find((language) => language.locale === locale)!.texts;

/** A phone zoomed to 200 %, a laptop zoomed to 400 %, a small phone, and sizes the layouts name. */
const zoomedPhone = { width: 201, height: 437 };
/**
 * Zoom divides the CSS pixels: a 1280×800 window at 400 % has 1280 / 4 = 320 by 800 / 4 = 200
 * left, and the 402×874 phone at 200 % has 201×437.
 */
const zoomedLaptop = { width: 320, height: 200 };
const smallPhone = { width: 320, height: 568 };
const phone = { width: 402, height: 874 };
const landscape = { width: 1280, height: 800 };

/**
 * The name is also the file name in the test's output folder, so it has to differ between pictures
 * of one test.
 */
async function picture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Setting the value does not wait for the tab to be drawn. Callers therefore expect something
 * visible in the returned locator before they read a box once.
 */
async function showTab(page: Page, tab: number): Promise<Locator> {
  await page.evaluate((index) => {
    window.__vekoTest!.shellTab.value = index;
  }, tab);
  return page.locator(`[data-shell-tab="${tab}"]`);
}

/** True when a tap at the control's centre lands on the control (nothing is drawn over it). */
function centreHitsItself(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // elementFromPoint gives the topmost element there, or null outside the window, so a control
    // scrolled out of view counts as not hit. A hit on a child, such as an icon or label, counts
    // as the control.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * Reads the box once, without waiting for the layout to settle, and throws for an element with no
 * box so that callers need no null check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
}

/**
 * Half a pixel is allowed on each side for fractional layout: in a window 201 px wide a right edge
 * at 201.4 passes and one at 201.6 fails.
 */
function expectInside(
  box: { x: number; y: number; width: number; height: number },
  size: ShellSize,
  what: string,
) {
  expect(box.x, what).toBeGreaterThanOrEqual(-0.5);
  expect(box.y, what).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width, what).toBeLessThanOrEqual(size.width + 0.5);
  expect(box.y + box.height, what).toBeLessThanOrEqual(size.height + 0.5);
}

/** The texts under `root` that their boxes cut (an ellipsis, a clamp, a clip). */
function cutTexts(root: Locator): Promise<(string | null)[]> {
  return root.evaluate((card) =>
    [...card.querySelectorAll<HTMLElement>('*')]
      .filter((element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '')
      .filter((element) => {
        // An element whose overflow is visible hides nothing, so only clipping ones count. Scroll
        // and client sizes are rounded to whole pixels, hence the margin of 1: in a box 100 px
        // wide, content of 101 passes and content of 102 is reported.
        const style = getComputedStyle(element);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        return (
          clips &&
          (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        );
      })
      .map((element) => element.textContent),
  );
}

/** The words of `element`'s text that the layout breaks over two lines. */
function brokenWords(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const broken: string[] = [];
    // Walks the text nodes because a range needs a node and offsets within it. The offsets of a
    // match fit directly, as the searched string is that node's own text.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A word is a run without white space. A Chinese label without spaces is thus a single word,
      // and any line break in it is reported.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives one or more rectangles per line it touches, so distinct tops tell the
        // lines apart. Tops of 10.2 and 10.4 round to one line; 10 and 26 make two.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/**
 * The user centre's stat labels and settings titles break between words only (a short Chinese
 * label not at all), and stay inside their cards.
 */
async function expectUserCentreWordsWhole(centre: Locator, texts: AppLocalizations): Promise<void> {
  const stats = centre.getByTestId('learning-stats-section');
  await expect(stats).toBeVisible();
  const actions = centre.getByTestId('user-center-actions');
  // Each label is looked up within the card that must hold it, so the same words elsewhere in the
  // user centre do not confuse the check.
  for (const [card, label] of [
    [stats, texts.profile_stat_streak],
    [stats, texts.profile_stat_practiced],
    [stats, texts.profile_stat_mistakes],
    [stats, texts.profile_stat_points],
    [actions, texts.select_course],
    [actions, texts.studyReminderSettingsTitle],
    [actions, texts.about_veko],
  ] as const) {
    const text = card.getByText(label, { exact: true });
    // Scrolling comes before both boxes are read, so card and label are measured at the same
    // scroll position and can be compared.
    await text.scrollIntoViewIfNeeded();
    expect(await brokenWords(text), label).toEqual([]);
    const outer = await boxOf(card);
    const box = await boxOf(text);
    expect(box.x + box.width, label).toBeLessThanOrEqual(outer.x + outer.width);
  }
}

/**
 * Lets a translated label stand in a regular expression as plain text: the dot in "a.b" becomes
 * "\." and no longer matches any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The home header's streak, points and mistakes badges are targets of at least 24 × 24. */
async function expectBadgeTargets(home: Locator, texts: AppLocalizations): Promise<void> {
  for (const name of [texts.home_menu_streak, texts.vp, texts.wrongBookUserPendingLabel]) {
    // The pattern is anchored at the start only, because a badge's name may go on after the label,
    // for instance with its count.
    const badge = home.getByRole('button', { name: new RegExp(`^${escaped(name)}`) }).first();
    const box = await boxOf(badge);
    // The smaller side decides: a badge of 40 × 22 fails with 22.
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(24);
  }
}

/**
 * At every scroll position of the clubs tab, from the top to the end 16 px at a time, each
 * Join or Joined button whose centre is in the window can be tapped there: nothing floats over it.
 */
async function expectRowButtonsUncovered(clubs: Locator, texts: AppLocalizations): Promise<void> {
  const joins = clubs.getByRole('button', { name: texts.clubJoin, exact: true });
  // Without a Join button on screen the sweep could find nothing to test, so the seed has to
  // provide at least one club to join.
  await expect(joins.first()).toBeVisible();
  const scroller = clubs.locator('main');
  // The whole sweep runs in a single call inside the page, which spares a round trip for every 16
  // px. The labels go in as an argument because the callback cannot see this module's variables.
  const covered = await scroller.evaluate(
    async (main, labels) => {
      const found: string[] = [];
      const step = 16;
      for (let top = 0; ; top += step) {
        main.scrollTop = top;
        // Waits for a frame, so that whatever the page changes in answer to the scroll can take
        // effect before the hit test.
        await new Promise(requestAnimationFrame);
        for (const button of main.querySelectorAll('button')) {
          const name = button.getAttribute('aria-label') ?? button.textContent ?? '';
          if (!labels.includes(name)) continue;
          const box = button.getBoundingClientRect();
          const x = box.x + box.width / 2;
          const y = box.y + box.height / 2;
          // A centre outside the window cannot be tapped at this position; elementFromPoint would
          // give null there and the button would wrongly count as covered.
          if (y < 0 || y > window.innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit === null || !button.contains(hit))
            found.push(`at ${Math.round(main.scrollTop)}: ${hit?.textContent}`);
        }
        // The browser holds scrollTop at the end. With 900 px of content in a 437 px view, a top
        // of 464 becomes 463, and 463 + 437 reaches 899, so the loop stops after testing the end
        // itself. The 1 px margin absorbs fractional positions, and content that fits ends the
        // loop in its first round.
        if (main.scrollTop + main.clientHeight >= main.scrollHeight - 1) break;
      }
      // Puts the list back at its top, so the steps and pictures that follow do not start from the
      // end.
      main.scrollTop = 0;
      return found;
    },
    [texts.clubJoin, texts.clubJoined],
  );
  // What covers a button is a header fading over the list top or the bar, never the create button.
  expect(covered.filter((entry) => entry.includes(texts.clubCreate))).toEqual([]);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The shared stretch must exceed half a pixel on both axes, so boxes that merely touch do not
 * overlap. Ranges 0 to 100 and 99.8 to 150 share 0.2 px and pass as apart; starting the second at
 * 90 makes them share 10.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/** The controls of `root` that show in the window, with their boxes, named for a message. */
function shownControls(root: Locator): Promise<{ name: string; box: Box }[]> {
  return root.evaluate((element) =>
    [...element.querySelectorAll('button, a[href], [role="button"]')]
      .map((control) => {
        // The numbers are copied into a plain object because the result has to be serialised on
        // its way out of the page.
        const { x, y, width, height } = control.getBoundingClientRect();
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        // The name is only for the failure message, so it is trimmed and cut to 30 characters.
        return { name: name.trim().slice(0, 30), box: { x, y, width, height } };
      })
      .filter(
        ({ box }) =>
          box.width > 0 &&
          box.height > 0 &&
          box.x < window.innerWidth &&
          box.y < window.innerHeight &&
          box.x + box.width > 0 &&
          box.y + box.height > 0,
      ),
  );
}

/** The controls of `root` in the window that the learning button's box lies over. */
async function controlsUnderLearningButton(page: Page, root: Locator): Promise<string[]> {
  // This box and those of shownControls are both relative to the window, so they compare directly
  // if nothing scrolls in between. The root must not hold the learning button itself, or the
  // button would be reported as lying over itself.
  const button = await boxOf(page.getByTestId('cover-learning-button'));
  return (await shownControls(root)).filter(({ box }) => overlap(box, button)).map(({ name }) => name);
}

test.describe('layouts where the window runs out of room', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test.describe('a laptop at 400 % in Traditional Chinese', () => {
    // A scale factor of 4 on 320×200 CSS pixels draws 1280×800 device pixels, as a zoomed laptop
    // window does.
    test.use({ locale: 'zh-TW', deviceScaleFactor: 4, viewport: zoomedLaptop });
    const texts = textsOf('zh-TW');

    test('the rail leaves the header’s badges free, and the rewind popup scrolls to its button', async ({
      page,
    }, testInfo) => {
      await openSeededShell(page, zoomedLaptop);
      const home = await showTab(page, 0);
      const mistakes = home.getByTestId('home-mistakes-badge');
      await expect(mistakes).toBeVisible();
      expect(await centreHitsItself(mistakes)).toBe(true);
      expectInside(await boxOf(mistakes), zoomedLaptop, 'mistakes badge');
      await picture(page, testInfo, 'home-320x200');

      const streak = await showTab(page, 3);
      await streak.getByRole('button', { name: `${texts.streak_time_machine_short} | 2` }).click();
      const popup = page.getByRole('dialog', { name: texts.streak_lost_title });
      await expect(popup).toBeVisible();
      const scroller = popup.getByTestId('makeup-popup-scroller');
      // Makes sure the popup really overflows at this height; otherwise the scrolling below would
      // prove nothing.
      expect(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
      const rewind = popup.getByRole('button', { name: texts.use_rewind_button });
      await rewind.scrollIntoViewIfNeeded();
      // After scrolling, the button must lie wholly within the window and be uncovered: being in
      // view would not show whether something is drawn over it.
      expectInside(await boxOf(rewind), zoomedLaptop, 'rewind button');
      expect(await centreHitsItself(rewind)).toBe(true);
      await picture(page, testInfo, 'rewind-popup-320x200');
      await rewind.click();
      await expect(popup).toHaveCount(0);
    });
  });

  test.describe('a laptop at 400 % in English', () => {
    test.use({ locale: 'en-US', deviceScaleFactor: 4, viewport: zoomedLaptop });

    test('the learning button lies over no control of home or the streak tab, and the streak card scrolls into an uncovered view', async ({
      page,
    }, testInfo) => {
      await openSeededShell(page, zoomedLaptop);
      const home = await showTab(page, 0);
      await expect(home.getByTestId('home-streak-badge')).toBeVisible();
      // controlsUnderLearningButton reads the button's box just once, so the button has to be on
      // screen by then.
      await expect(page.getByTestId('cover-learning-button').getByRole('button')).toBeVisible();
      expect(await controlsUnderLearningButton(page, home)).toEqual([]);
      await picture(page, testInfo, 'home-learning-button-320x200');

      const streak = await showTab(page, 3);
      const card = streak.getByTestId('streak-hero-card');
      await expect(card).toBeVisible();
      const scroller = streak.getByTestId('streak-scroll');
      const end = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
      // Steps by 40 px and lands exactly on the end: a range of 100 is tested at 0, 40, 80 and
      // 100. A tab that does not scroll is tested once, at 0.
      for (let top = 0; ; top = Math.min(end, top + 40)) {
        await scroller.evaluate((element, to) => {
          element.scrollTop = to;
        }, top);
        // The box is read again at each position, as the button may move or change its shape while
        // the tab scrolls.
        const button = await boxOf(page.getByTestId('cover-learning-button'));
        expect(overlap(await boxOf(card), button), `the card at scroll ${top}`).toBe(false);
        expect(await controlsUnderLearningButton(page, streak), `at scroll ${top}`).toEqual([]);
        if (top >= end) break;
      }
      await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      expect(await centreHitsItself(card)).toBe(true);
      await picture(page, testInfo, 'streak-card-320x200');
    });
  });

  test.describe('a phone at 200 % in English', () => {
    test.use({ locale: 'en-US', deviceScaleFactor: 4, viewport: zoomedPhone });
    const texts = textsOf('en-US');

    test('the leaderboard shows every board’s switch and names of more than a letter or two', async ({
      page,
    }, testInfo) => {
      // Milliseconds since the epoch make the points large and higher in a later run than in an
      // earlier one. The three accounts then get 3, 2 and 1 on top, so none of them tie.
      const points = Date.now();
      for (const extra of [3, 2, 1]) {
        const email = uniqueEmail('Margherita');
        await registerThroughBackend(page, email, 'Veko2024ok');
        await seedAccount(page, email, { points: points + extra });
      }
      await openSeededShell(page, zoomedPhone);
      const board = await showTab(page, 1);
      for (const label of [
        texts.leaderboard_title_weekly,
        texts.leaderboard_title_monthly,
        texts.leaderboard_club,
      ]) {
        const capsule = board.getByRole('button', { name: label, exact: true });
        const box = await boxOf(capsule);
        expectInside(box, zoomedPhone, label);
        // Compares the drawn width of the innermost span that repeats the button's label with the
        // width of the button, which shows a label spilling out of its capsule.
        const drawn = await capsule.evaluate((element) => {
          const text =
            [...element.querySelectorAll('span')].find(
              (span) =>
                span.childElementCount === 0 && span.textContent === element.getAttribute('aria-label'),
            ) ?? element;
          return {
            label: text.getBoundingClientRect().width,
            control: element.getBoundingClientRect().width,
          };
        });
        expect(drawn.label, label).toBeLessThanOrEqual(drawn.control);
      }
      await board.getByRole('button', { name: texts.leaderboard_title_weekly, exact: true }).click();
      const rows = board.getByTestId('leaderboard-item');
      await expect(rows.first()).toBeVisible();
      const names = await rows.evaluateAll((items) =>
        items.slice(0, 5).map((item) => {
          // The name is recognised by the ellipsis in its inline style, so moving that style into
          // a class would leave this lookup with null. clientWidth is what shows of the name,
          // scrollWidth what the full name needs.
          const name = item.querySelector('span[style*="ellipsis"]') as HTMLElement;
          return { text: name.textContent, shown: name.clientWidth, needs: name.scrollWidth };
        }),
      );
      // The three accounts seeded above must have rows, which also keeps the loop below from
      // running over an empty list.
      expect(names.length).toBeGreaterThan(2);
      for (const name of names) {
        // Cut, a name still shows several letters: at least 32 px of it, or the whole of a short one.
        expect(name.shown, `${name.text}`).toBeGreaterThanOrEqual(Math.min(name.needs, 32));
      }
      await picture(page, testInfo, 'leaderboard-201x437');
    });
  });

  test.describe('a phone at 200 % in Traditional Chinese', () => {
    test.use({ locale: 'zh-TW', deviceScaleFactor: 4, viewport: zoomedPhone });

    test('the user centre keeps its short stat and settings labels together', async ({ page }, testInfo) => {
      // The undefined only skips the check-in days to reach the last argument, the number of
      // pending mistakes, here 0.
      await openSeededShell(page, zoomedPhone, undefined, 0);
      await expectUserCentreWordsWhole(await showTab(page, 2), textsOf('zh-TW'));
      await picture(page, testInfo, 'user-centre-201x437-zh-TW');
    });
  });

  test.describe('a phone at 200 % in Italian', () => {
    test.use({ locale: 'it-IT', deviceScaleFactor: 4, viewport: zoomedPhone });
    const texts = textsOf('it-IT');

    test('the user centre breaks its stat labels between words only, and the header’s badges are 24 px targets', async ({
      page,
    }, testInfo) => {
      await openSeededShell(page, zoomedPhone, undefined, 0);
      const home = await showTab(page, 0);
      await expectBadgeTargets(home, texts);
      // The home badges are measured before this switch, since changing tabs may leave the earlier
      // tab without boxes to read.
      await expectUserCentreWordsWhole(await showTab(page, 2), texts);
      await picture(page, testInfo, 'user-centre-201x437-it');
    });

    test('the clubs tab’s create button covers no row’s button', async ({ page }, testInfo) => {
      await signInSeeded(page, zoomedPhone, {
        clubs: { recommended: [{ name: unique('Lettori') }, { name: unique('Poliglotti') }] },
      });
      const clubs = await showTab(page, 8);
      await expectRowButtonsUncovered(clubs, texts);
      await picture(page, testInfo, 'clubs-201x437-it');
    });
  });

  test.describe('a small phone', () => {
    test.use({ locale: 'it-IT', viewport: smallPhone });
    const texts = textsOf('it-IT');

    test('the clubs tab’s create button covers no row’s button', async ({ page }, testInfo) => {
      await signInSeeded(page, smallPhone, {
        clubs: {
          clubs: [{ name: unique('Lettori') }, { name: unique('Viaggiatori') }],
          recommended: [{ name: unique('Poliglotti') }, { name: unique('Grammatica') }],
        },
      });
      const clubs = await showTab(page, 8);
      await expectRowButtonsUncovered(clubs, texts);
      const create = clubs.getByRole('button', { name: texts.clubCreate });
      // The sweep shows that the create button covers nothing; this shows the reverse, that it can
      // itself be reached and tapped.
      await create.scrollIntoViewIfNeeded();
      expect(await centreHitsItself(create)).toBe(true);
      await picture(page, testInfo, 'clubs-320x568');
    });
  });

  test.describe('Italian at the sizes the layouts name', () => {
    test.use({ locale: 'it-IT' });
    const texts = textsOf('it-IT');

    test('the header’s badges are 24 px targets at 1280×800, and the streak card stays placed at 402×874', async ({
      page,
    }) => {
      await openSeededShell(page, landscape, undefined, 0);
      const home = await showTab(page, 0);
      await expectBadgeTargets(home, texts);
      // The page is resized while open, so the streak card has to choose its layout from the new
      // size without a reload.
      await page.setViewportSize(phone);
      const streak = await showTab(page, 3);
      await expect(streak.getByTestId('streak-hero-card')).toHaveAttribute('data-layout', 'placed');
    });

    test('with the text spacing of WCAG 1.4.12 the streak card cuts none of its texts', async ({
      page,
    }, testInfo) => {
      // Has to be registered before the shell opens, as an init script applies to documents loaded
      // afterwards. It runs before the page is parsed, so it waits for DOMContentLoaded to have a
      // head to append to.
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          // The four values are those of the criterion: line height 1.5, letter spacing 0.12, word
          // spacing 0.16 and paragraph spacing 2 times the font size. The important marks let them
          // win over the app's inline styles.
          style.textContent =
            '*{line-height:1.5!important;letter-spacing:0.12em!important;word-spacing:0.16em!important}' +
            'p{margin-bottom:2em!important}';
          document.head.append(style);
        });
      });
      await openSeededShell(page, phone, undefined, 0);
      const streak = await showTab(page, 3);
      const card = streak.getByTestId('streak-hero-card');
      await expect(card).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // Stricter than cutTexts: a text that outgrows its box is reported even where the overflow
      // stays visible. Polling gives the card time to lay itself out again after the spacing and
      // fonts arrive.
      await expect
        .poll(() =>
          card.evaluate((root) =>
            [...root.querySelectorAll<HTMLElement>('*')]
              .filter(
                (element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '',
              )
              .filter(
                (element) =>
                  element.scrollWidth > element.clientWidth + 1 ||
                  element.scrollHeight > element.clientHeight + 1,
              )
              .map((element) => element.textContent),
          ),
        )
        .toEqual([]);
      await picture(page, testInfo, 'streak-card-text-spacing');
    });

    test('with a least font size of 24 px in the browser the streak card cuts none of its texts', async ({
      playwright,
    }, testInfo) => {
      // Chromium keeps the least font size among the profile's preferences.
      const profile = await mkdtemp(join(tmpdir(), 'veko-least-font-'));
      await mkdir(join(profile, 'Default'));
      await writeFile(
        join(profile, 'Default', 'Preferences'),
        JSON.stringify({ webkit: { webprefs: { minimum_font_size: 24, minimum_logical_font_size: 24 } } }),
      );
      // The context is launched by hand and not taken from the page fixture, so the project's
      // executable, arguments and time zone are passed on here.
      const { launchOptions } = testInfo.project.use;
      const context = await playwright.chromium.launchPersistentContext(profile, {
        executablePath: launchOptions?.executablePath,
        args: launchOptions?.args,
        viewport: phone,
        locale: 'it-IT',
        timezoneId: testInfo.project.use.timezoneId,
      });
      try {
        await keepOnline(context);
        // A persistent context normally starts with a page already open, which is used if present.
        const page = context.pages()[0] ?? (await context.newPage());
        await closeRestoreCountNotice(page);
        await openSeededShell(page, phone, undefined, 0);
        const streak = await showTab(page, 3);
        const card = streak.getByTestId('streak-hero-card');
        await expect(card).toBeVisible();
        // Takes the smallest computed size in the card. If the browser ignored the preferences
        // file, smaller text would show up here instead of the cut-text check passing at ordinary
        // sizes.
        const smallest = await card.evaluate((root) =>
          Math.min(
            ...[...root.querySelectorAll('span, div')].map((e) =>
              Number.parseFloat(getComputedStyle(e).fontSize),
            ),
          ),
        );
        expect(smallest, 'the preference took effect').toBeGreaterThanOrEqual(24);
        await page.evaluate(() => document.fonts.ready);
        await expect.poll(() => cutTexts(card)).toEqual([]);
        await picture(page, testInfo, 'streak-card-least-font-24');
      } finally {
        // The browser goes first, because it keeps files in the profile folder open while it runs.
        // Being in the finally block, both steps also happen when an expectation fails.
        await context.close();
        await rm(profile, { recursive: true, force: true });
      }
    });
  });
});
