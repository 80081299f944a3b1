import type { Locator, Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { seedAccount } from './club_session';
import { expect, test } from './fixtures';
import { PageSweep } from './page_sweep';
import { registerWithoutSheet, routeNames, uniqueEmail } from './sign_in_page';
import { uiLanguages } from './ui_languages';

export type SweepSize = { readonly width: number; readonly height: number };

/** Device pixels per CSS pixel: a phone's own 2, or 4 when its page is zoomed to 200 %. */
export type SweepScale = 2 | 4;

/** A size and a UI language the sweep walks the app at. */
export interface SweepPlace {
  readonly size: SweepSize;
  readonly deviceScaleFactor: SweepScale;
  /** The browser locale that selects the UI language. */
  readonly locale: string;
  readonly texts: AppLocalizations;
}

const phone = { width: 402, height: 874 };
const cover = { width: 400, height: 600 };
const duoInnerLandscape = { width: 720, height: 650 };
/** The phone zoomed to 200 %: half its CSS pixels, each of twice as many device pixels. */
export const zoomedPhone = { width: 201, height: 437 };
/** A laptop's 1280×800 zoomed to 400 %. */
export const zoomedLaptop = { width: 320, height: 200 };

/** The sizes and scales the sweep walks in one UI language. */
interface SweepWindow {
  readonly size: SweepSize;
  readonly deviceScaleFactor: SweepScale;
  /** Only the shell and the named pages are walked here, not the first run and the practices. */
  readonly shellOnly: boolean;
}

const plain = (size: SweepSize): SweepWindow => ({ size, deviceScaleFactor: 2, shellOnly: false });
const zoomed: SweepWindow = { size: zoomedPhone, deviceScaleFactor: 4, shellOnly: true };
const shellOnly = (size: SweepSize): SweepWindow => ({ ...plain(size), shellOnly: true });

/**
 * Every size in English, and the phone zoomed to 200 %; the languages whose texts run longest
 * (Italian) or set the shell's menus in other words (Traditional Chinese) also at the duo's inner
 * display and zoomed; the phone and the cover screen in the others.
 */
const windowsOf: Readonly<Record<string, readonly SweepWindow[]>> = {
  'en-US': [
    ...[phone, cover, duoInnerLandscape, { width: 800, height: 1280 }, { width: 1280, height: 800 }].map(
      plain,
    ),
    zoomed,
  ],
  'it-IT': [plain(phone), plain(cover), shellOnly(duoInnerLandscape), zoomed],
  'zh-TW': [plain(phone), plain(cover), shellOnly(duoInnerLandscape), zoomed],
};
const otherWindows = [phone, cover].map(plain);

const allPlaces = uiLanguages.flatMap(({ locale, texts }) =>
  (windowsOf[locale] ?? otherWindows).map(({ shellOnly, ...window }) => ({
    place: { ...window, locale, texts },
    shellOnly,
  })),
);

/** Where the shell and the named pages are walked: every place. */
export const shellPlaces: readonly SweepPlace[] = allPlaces.map(({ place }) => place);
/** Where the first run and the practices are walked: a walk of their own at each costs most. */
export const sweepPlaces: readonly SweepPlace[] = allPlaces
  .filter(({ shellOnly }) => !shellOnly)
  .map(({ place }) => place);

const zoomedPlace = (size: SweepSize, locale: string): SweepPlace => {
  const texts = uiLanguages.find((language) => language.locale === locale)!.texts;
  return { size, deviceScaleFactor: 4, locale, texts };
};

/**
 * Where a practice and its result pages are walked zoomed in: the phone at 200 % in English and
 * Traditional Chinese, and the laptop at 400 %.
 */
export const zoomedPracticePlaces: readonly SweepPlace[] = [
  zoomedPlace(zoomedPhone, 'en-US'),
  zoomedPlace(zoomedPhone, 'zh-TW'),
  zoomedPlace(zoomedLaptop, 'en-US'),
];

/**
 * Where the streak rewind popup, the leaderboard and the clubs tab are walked at 400 % (at 200 %
 * the shell's walk has them).
 */
export const zoomedLaptopPlaces: readonly SweepPlace[] = [
  zoomedPlace(zoomedLaptop, 'en-US'),
  zoomedPlace(zoomedLaptop, 'zh-TW'),
];

/** Whether the place is zoomed in (200 % or 400 %). */
export function isZoomed(place: SweepPlace): boolean {
  return place.deviceScaleFactor === zoomed.deviceScaleFactor;
}

export function placeTitle(place: SweepPlace): string {
  const percent = place.size.width === zoomedLaptop.width ? 400 : 200;
  const zoom = isZoomed(place) ? ` (${percent} % zoom)` : '';
  return `${place.size.width}×${place.size.height}${zoom} ${place.locale}`;
}

/**
 * One describe block per place of `places`, its tests in the place's UI language and at its
 * scale; `body` declares the tests and receives the place.
 */
export function describeEachPlace(
  title: string,
  body: (place: SweepPlace) => void,
  places: readonly SweepPlace[] = sweepPlaces,
): void {
  for (const place of places) {
    test.describe(`${title} at ${placeTitle(place)}`, () => {
      test.use({ locale: place.locale, deviceScaleFactor: place.deviceScaleFactor });
      body(place);
    });
  }
}

/**
 * Whether the learner's course has units to study at this place. The UI shows the learner's
 * native language, and the local catalogue has no course with units for an Italian native (a new
 * Italian account studies English, whose path is empty): there home shows that it has no study
 * data, and nothing can be practised. Another pair would show another UI language.
 */
export function studiesUnits(place: SweepPlace): boolean {
  return place.locale !== 'it-IT';
}

/** Study days −10…−3 and −1: a streak with a missed day a rewind can mend. */
const studyDays = [-10, -9, -8, -7, -6, -5, -4, -3, -1];

/** What the sweep's learner has: study days, mistakes, points, saved items and a club. */
export interface SweptLearner {
  readonly email: string;
  readonly clubId: number;
}

/**
 * Signs a new account in at the place, gives it progress of every kind the pages show and
 * opens the shell with it; hands back the sweep of this page at the place.
 */
export async function signInForSweep(
  page: Page,
  place: SweepPlace,
): Promise<{ sweep: PageSweep; learner: SweptLearner }> {
  await page.setViewportSize(place.size);
  const email = uniqueEmail('sweep');
  let clubIds: number[] = [];
  // Seeded before the app signs in, so that the shell starts from the seed.
  await registerWithoutSheet(page, email, async () => {
    clubIds = await seedAccount(page, email, {
      check_in_days: studyDays,
      wrong_book_pending: 3,
      points: 1234,
      favorites: true,
      clubs: {
        clubs: [
          {
            name: 'Tea Club',
            members: [
              { nickname: 'Mei', weekly_score: 40 },
              { nickname: 'Jun', weekly_score: 25 },
            ],
          },
        ],
        recommended: [{ name: 'Readers', members: [{ nickname: 'Ana', weekly_score: 30 }] }],
      },
    });
  });
  await expect.poll(async () => (await page.getByTestId('main-shell').boundingBox())?.x).toBe(0);
  const sweep = new PageSweep(page, { size: place.size, language: place.locale });
  return { sweep, learner: { email, clubId: clubIds[0] } };
}

/** The layer of the route on top: its page, sheet or dialog. */
export function topLayer(page: Page): Locator {
  return page.locator('[data-route-name]').last();
}

/** Pushes a named route and waits until it is on top. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // The stack changes at once, so one call pushes and tells what lies below.
  const below = await page.evaluate(
    ([route, value]) => {
      const navigator = window.__vekoTest!.navigator.current!;
      const names = navigator.routes.map((shown) => shown.settings.name);
      void navigator.pushNamed(route as string, value);
      return names;
    },
    [name, args] as const,
  );
  await expect.poll(() => routeNames(page)).toEqual([...below, name]);
}

/** Pops routes until `count` are left. */
export async function popTo(page: Page, count: number): Promise<void> {
  // The stack changes at once; a route that comes up meanwhile (a notice) is popped by the next try.
  // Looks again soon, where toPass's default intervals grow to a second.
  await expect(async () => {
    const left = await page.evaluate((keep) => {
      const navigator = window.__vekoTest!.navigator.current!;
      while (navigator.routes.length > keep) navigator.pop();
      return navigator.routes.length;
    }, count);
    expect(left).toBe(count);
  }).toPass({ timeout: 10_000, intervals: [50, 100] });
}

/** Shows a tab of the shell, as its bar does. */
export async function showTab(page: Page, tab: number): Promise<void> {
  await page.evaluate((value) => {
    window.__vekoTest!.shellTab.value = value;
  }, tab);
  await expect(page.locator(`[data-shell-tab="${tab}"]`)).toBeVisible();
}

/**
 * Opens something over the current route by `open`, audits it as `state` once a new route is on
 * top, and closes it again.
 */
export async function auditOverlay(
  page: Page,
  sweep: PageSweep,
  state: string,
  open: () => Promise<void>,
): Promise<void> {
  const before = (await routeNames(page)).length;
  await open();
  await expect.poll(async () => (await routeNames(page)).length).toBeGreaterThan(before);
  await sweep.check(state);
  await popTo(page, before);
}
