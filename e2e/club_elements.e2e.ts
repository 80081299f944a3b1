/*
 * Draws club elements one at a time over the running app, through the hooks on
 * `window.__vekoTest`, and checks what a tap does to the page and to the event log. A test opens
 * the app, calls `showElement` with a harness name and props, acts on the page as a user would,
 * and compares `events` with the expected list. The picture test instead walks the `elements`
 * table at both sizes and pops each element before drawing the next. The clubs come from
 * `sampleClubs`, so the ids in the expected events can be traced back to it.
 */
import type { Page, TestInfo } from '@playwright/test';
import { openApp, showElement } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';

type Props = Record<string, unknown>;

const sizes = [
  { width: 402, height: 874 },
  { width: 1100, height: 700 },
] as const;

/**
 * Tests pick a club by index while events carry its id, which is the index plus one:
 * `sampleClubs[5]` is club 6. Six entries are enough for the limit test to count five as joined
 * and still have one to suggest.
 */
const sampleClubs = [
  { id: 1, name: 'Morning Readers', memberCount: 12 },
  { id: 2, name: 'A club name long enough to be cut at the end of its row', memberCount: 3 },
  { id: 3, name: 'Tone Drills', memberCount: 1, status: 'pending' },
  { id: 4, name: 'Night Owls', memberCount: 48 },
  { id: 5, name: 'Hanzi Sprint', memberCount: 7 },
  { id: 6, name: 'Weekend Listeners', memberCount: 22 },
];

/** Every element of the group, with the props its picture is taken with. */
const elements: readonly [name: string, props: Props][] = [
  [
    'club.ClubCard',
    {
      clubs: [
        { ...sampleClubs[0], isJoined: true },
        { ...sampleClubs[1], isJoined: false },
        { ...sampleClubs[2], isJoined: true },
        { ...sampleClubs[2], id: 13, isJoined: false },
      ],
    },
  ],
  ['club.CoverClubJoinButton', { prominentWhenJoined: false }],
  ['club.CoverCreateClubButton', {}],
  ['club.CoverCreateClubButton', { fullWidth: true, width: 360 }],
  ['club.ClubSelector', { clubs: sampleClubs, selected: 2 }],
  ['club.ClubsTabContent', { recommended: sampleClubs, myClubs: [sampleClubs[0]] }],
  ['club.ClubsTabContent', { results: [] }],
  ['club.CoverClubEmptyState', {}],
];

/** A picture for people to look at; nothing compares pixels. */
async function attachPicture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Puts the event name and its arguments in one flat array, so an entry `{ event: 'join', args: [8]
 * }` compares as `['join', 8]`. If the hooks are missing this throws, rather than passing for an
 * empty log.
 */
function events(page: Page) {
  return page.evaluate(() => window.__vekoTest!.elementEvents.map((entry) => [entry.event, ...entry.args]));
}

test.describe('club elements', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const size of sizes) {
    // The size loop runs while the file loads and registers one test per size; the loop over
    // `elements` runs inside that test.
    test(`draws every element at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await openApp(page);
      for (const [index, [name, props]] of elements.entries()) {
        await showElement(page, name, props);
        // The index keeps the pictures apart, since some names stand in the table twice with
        // different props.
        await attachPicture(page, testInfo, `${index}-${name}-${size.width}x${size.height}`);
        await page.evaluate(() => window.__vekoTest!.navigator.current!.pop());
      }
    });
  }

  test('a card runs join for a club not joined and leave for a joined one', async ({ page }) => {
    await openApp(page);
    // One pending club is drawn twice, differing only in id and `isJoined`, so the button must
    // follow `isJoined`: the joined one says Pending and leaves, the other says Join and joins.
    await showElement(page, 'club.ClubCard', {
      clubs: [
        { ...sampleClubs[2], isJoined: true },
        { ...sampleClubs[2], id: 8, isJoined: false },
      ],
    });
    await page.getByRole('button', { name: 'Pending' }).click();
    await page.getByRole('button', { name: 'Join' }).click();
    await expect
      .poll(() => events(page))
      .toEqual([
        ['leave', 3],
        ['join', 8],
      ]);
  });

  test('a suggestion joined from the list leaves it, with the success alert', async ({ page }) => {
    await openApp(page);
    await showElement(page, 'club.ClubsTabContent', { recommended: sampleClubs.slice(0, 3) });
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    // Row 1 is the second suggestion, club 2, hence `['join', 2]` at the end.
    await rows.nth(1).getByRole('button', { name: 'Join' }).click();
    await expect(page.getByRole('dialog').getByText('Successfully joined the club')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(rows).toHaveCount(2);
    expect(await events(page)).toEqual([['join', 2]]);
  });

  test('at five clubs a suggestion shows the limit alert', async ({ page }) => {
    await openApp(page);
    // Clubs 1 to 5 are joined and club 6 is the only suggestion, so the list has a single Join
    // button.
    await showElement(page, 'club.ClubsTabContent', {
      recommended: [sampleClubs[5]],
      myClubs: sampleClubs.slice(0, 5),
    });
    await page.getByRole('listitem').getByRole('button', { name: 'Join' }).click();
    await expect(page.getByRole('dialog', { name: 'Cannot Join More Clubs' })).toBeVisible();
    // The alert is already up, so an empty log means the tap was turned down without a `join`
    // event.
    expect(await events(page)).toEqual([]);
  });

  test('the selector moves the selection to the tapped tag', async ({ page }) => {
    await openApp(page);
    await showElement(page, 'club.ClubSelector', { clubs: sampleClubs, selected: 1 });
    await page.getByRole('button', { name: 'Night Owls' }).click();
    // The locator must match exactly one button, so this also fails if the first selection, club
    // 1, stays pressed.
    await expect(page.getByRole('button', { pressed: true })).toHaveText('Night Owls');
    expect(await events(page)).toEqual([['selected', 4]]);
  });
});
