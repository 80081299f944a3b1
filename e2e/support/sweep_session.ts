import type { Locator, Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { seedAccount } from './club_session';
import { expect, test } from './fixtures';
import { PageSweep } from './page_sweep';
import { registerWithoutSheet, routeNames, uniqueEmail } from './sign_in_page';
import { uiLanguages } from './ui_languages';

export type SweepSize = { readonly width: number; readonly height: number };

/** A size and a UI language the sweep walks the app at. */
export interface SweepPlace {
  readonly size: SweepSize;
  /** The browser locale that selects the UI language. */
  readonly locale: string;
  readonly texts: AppLocalizations;
}

const phone = { width: 402, height: 874 };
const cover = { width: 400, height: 600 };
const sizesInEnglish: readonly SweepSize[] = [
  phone,
  cover,
  { width: 720, height: 650 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

/** Every size in English; the phone and the cover screen in each other UI language. */
export const sweepPlaces: readonly SweepPlace[] = uiLanguages.flatMap(({ locale, texts }) =>
  (locale === 'en-US' ? sizesInEnglish : [phone, cover]).map((size) => ({ size, locale, texts })),
);

export function placeTitle(place: SweepPlace): string {
  return `${place.size.width}×${place.size.height} ${place.locale}`;
}

/**
 * One describe block per place, its tests in the place's UI language; `body` declares the tests
 * and receives the place.
 */
export function describeEachPlace(title: string, body: (place: SweepPlace) => void): void {
  for (const place of sweepPlaces) {
    test.describe(`${title} at ${placeTitle(place)}`, () => {
      test.use({ locale: place.locale });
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
