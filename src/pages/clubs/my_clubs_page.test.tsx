/*
 * Drives the whole club page through rendered text and roles, with a fake club service behind the
 * holder and a fake search source for the page. `openPage` sets up the lists, the window size and
 * the route, the helpers act on the field and the cards, and the assertions read the screen, the
 * holder or the recorded calls. Login is faked by the module variable `loggedIn`, reset before
 * each test, so a guest test has to change it before it opens the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaQueryData, type Size } from '../../framework/media_query';
import { UserManager } from '../../managers/user_manager';
import type { Club } from '../../models/club/club';
import type { ClubListResult } from '../../models/club/club_results';
import { NativeAlert } from '../../widgets/alerts/native_alert';
import { renderWithClubHolder } from '../../widgets/clubs/testing/club_holder_test_bed';
import { answerClubLists, sampleClub } from '../../widgets/clubs/testing/club_test_bed';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { MyClubsPage } from './my_clubs_page';

let loggedIn = true;

beforeEach(() => {
  loggedIn = true;
  // The getter reads `loggedIn` at each access, so a test can still switch to a guest after this
  // hook has run.
  vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockImplementation(() => loggedIn);
});

afterEach(() => {
  vi.restoreAllMocks();
  // A static field, which `restoreAllMocks` does not reset; a key left here would carry over into
  // the next test.
  NativeAlert.navigatorKey = null;
});

/**
 * The ids give the names, so `clubs(5)` is one club named "Club 5", which the tests then look up
 * by text.
 */
function clubs(...ids: number[]): Club[] {
  return ids.map((id) => sampleClub(id, { name: `Club ${id}` }));
}

function fakeSearch() {
  return { searchClubsGlobal: vi.fn<(keyword: string) => Promise<ClubListResult>>() };
}

interface OpenOptions {
  readonly mine?: Club[];
  readonly recommended?: Club[];
  readonly search?: ReturnType<typeof fakeSearch>;
  readonly embedded?: boolean;
  /** Pushed over a first page, so that the navigator can pop it. */
  readonly pushed?: boolean;
  readonly size?: Size;
}

async function openPage(options: OpenOptions = {}) {
  const search = options.search ?? fakeSearch();
  // A builder rather than an element, because it serves either as the first route or as the one
  // pushed over the plain first page.
  const page = () => <MyClubsPage embedded={options.embedded ?? false} searchSource={search} />;
  const bed = await renderWithClubHolder(
    options.pushed ? () => <p>first page</p> : page,
    (service) => answerClubLists(service, options.mine ?? [], options.recommended ?? []),
    options.size,
  );
  if (options.pushed) await bed.pushPage(page);
  return { ...bed, search };
}

function alertText(): string | null {
  return screen.queryByRole('dialog')?.textContent ?? null;
}

async function submitSearch(text: string) {
  const field = screen.getByRole('textbox', { name: 'Search clubs' });
  // The async act also waits for the promise work that the submit starts, so with an already
  // resolved mock the results are on screen when this returns.
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
  });
}

function cardButton(clubName: string): HTMLElement {
  const name = screen.getByText(clubName);
  // Climbs from the name to the nearest div with an inline `min-height`, which has to be the
  // card's own. The lookups throw when the name or the button is not unique, so a club shown in
  // both lists at once fails here.
  const card = name.closest('div[style*="min-height"]') as HTMLElement;
  // An open alert hides the page from the accessibility tree.
  return within(card).getByRole('button', { hidden: true });
}

describe('MyClubsPage lists', () => {
  it('sends no club request for a guest and shows the empty recommendations', async () => {
    loggedIn = false;
    const bed = await openPage();
    expect(bed.service.getMyClubs).not.toHaveBeenCalled();
    expect(bed.service.getRecommendedClubs).not.toHaveBeenCalled();
    expect(screen.getByText('Recommended Clubs')).toBeTruthy();
    expect(screen.getByText('No recommended clubs')).toBeTruthy();
  });

  it('joins a recommended club: it moves to the user clubs, reading Joined', async () => {
    const bed = await openPage({ mine: clubs(1, 2, 3, 4), recommended: clubs(8, 9) });
    // Set after the page has opened with four clubs, one below the limit, so these are the answers
    // for a reload that follows the join.
    answerClubLists(bed.service, clubs(1, 2, 3, 4, 8), []);

    await act(async () => cardButton('Club 8').click());

    expect(bed.service.joinClub).toHaveBeenCalledWith(8);
    expect(alertText()).toContain('Successfully joined the club');
    // The service would now answer with no recommendations, so the remaining 9 shows that the
    // holder took only the joined club out of its list instead of loading a new one.
    expect(bed.holder.recommendedClubs.map((club) => club.id)).toEqual([9]);
    expect(within(cardButton('Club 8')).getByText('Joined', { exact: true })).toBeTruthy();
  });

  it('tells a refused join and keeps the Join button', async () => {
    const bed = await openPage({ recommended: clubs(8) });
    bed.service.joinClub.mockResolvedValue({ success: false });
    await act(async () => cardButton('Club 8').click());
    expect(alertText()).toContain('Failed to join');
    expect(cardButton('Club 8').textContent).toBe('Join');
  });

  it('at 5 clubs: Join does nothing and Create shows the limit alert', async () => {
    const bed = await openPage({ mine: clubs(1, 2, 3, 4, 5), recommended: clubs(8) });
    // At the limit `joinCallback` gives undefined, so the card has no join handler and the tap
    // ends there. The alert further down comes from the Create button, which tests
    // `canJoinMoreClubs`.
    await act(async () => cardButton('Club 8').click());
    expect(bed.service.joinClub).not.toHaveBeenCalled();
    expect(alertText()).toBeNull();

    await act(async () => screen.getByRole('button', { name: 'Create Club' }).click());
    expect(alertText()).toContain('Cannot Join More Clubs');
    expect(bed.service.createClub).not.toHaveBeenCalled();
  });

  it('leaves a club after the confirmation and says nothing', async () => {
    const bed = await openPage({ mine: clubs(1, 2) });
    await act(async () => cardButton('Club 2').click());
    expect(alertText()).toContain('Leave Club?');
    // The leave request waits for this answer: the hook calls the holder only when the dialog
    // resolves to true.
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: 'Leave' }).click());

    expect(bed.service.leaveClub).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Club 2')).toBeNull();
    expect(alertText()).toBeNull();
  });
});

describe('MyClubsPage search', () => {
  it('leaves search mode for blanks without a request or a spinner', async () => {
    const search = fakeSearch();
    search.searchClubsGlobal.mockResolvedValue({ clubs: [], error: null, success: true });
    await openPage({ search, recommended: clubs(8) });
    await submitSearch('zzz');
    expect(screen.getByText('No results found')).toBeTruthy();

    // Blanks alone end search mode, so the recommendations return; the one call counted below is
    // the one for "zzz".
    await submitSearch('   ');
    expect(search.searchClubsGlobal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Club 8')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['found clubs', { clubs: clubs(5), error: null, success: true }, { list: ['Club 5'], alert: null }],
    ['nothing found', { clubs: [], error: null, success: true }, { list: [], alert: null }],
    [
      'a refusal with a text',
      { clubs: null, error: 'keyword too short', success: false },
      { list: [], alert: 'keyword too short' },
    ],
  ] as const)('with %s shows the results and the error text', async (_case, answer, expected) => {
    const search = fakeSearch();
    search.searchClubsGlobal.mockResolvedValue(answer);
    await openPage({ search, recommended: clubs(8) });
    // The blanks around the keyword prove the trimming: the search source must see "fox".
    await submitSearch('  fox ');

    expect(search.searchClubsGlobal).toHaveBeenCalledWith('fox');
    expect(screen.queryByText('Club 8', { exact: true })).toBeNull();
    // Both sides are booleans: with one expected club the message must be absent (true and true),
    // with none it must be there (false and false). A refusal thus reads as no results as well,
    // beside its alert.
    expect(screen.queryByText('No results found') === null).toBe(expected.list.length > 0);
    for (const name of expected.list) expect(screen.getByText(name)).toBeTruthy();
    if (expected.alert === null) expect(alertText()).toBeNull();
    else expect(alertText()).toContain(expected.alert);
  });

  it('on an escaping error closes the spinner, tells the error and keeps the lists', async () => {
    const search = fakeSearch();
    search.searchClubsGlobal.mockRejectedValue(new Error('socket closed'));
    await openPage({ search, recommended: clubs(8) });
    await submitSearch('fox');

    // An alert is open by now and hides the page from the accessibility tree; without `hidden` a
    // spinner left behind it would go unnoticed.
    expect(screen.queryByRole('status', { hidden: true })).toBeNull();
    expect(alertText()).toContain('socket closed');
    // Unlike a refusal, a thrown error does not enter search mode, so the recommendations stay.
    expect(screen.getByText('Club 8', { exact: true })).toBeTruthy();
  });

  it('keeps old results while typing, and the clear glyph brings the lists back', async () => {
    const search = fakeSearch();
    search.searchClubsGlobal.mockResolvedValue({ clubs: clubs(5), error: null, success: true });
    await openPage({ search, recommended: clubs(8) });
    await submitSearch('fox');
    const field = screen.getByRole('textbox', { name: 'Search clubs' }) as HTMLInputElement;
    act(() => void fireEvent.change(field, { target: { value: 'foxes' } }));
    expect(screen.getByText('Club 5')).toBeTruthy();

    act(() => screen.getByRole('button', { name: 'Clear text' }).click());
    expect(field.value).toBe('');
    expect(screen.queryByText('Club 5')).toBeNull();
    expect(screen.getByText('Club 8')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
  });

  it('a back press during the search closes only the spinner; the answer leaves the page open', async () => {
    const search = fakeSearch();
    let answer: (result: ClubListResult) => void = () => {};
    // The executor runs at once, so `answer` holds the resolver before the page opens, and the
    // test decides when the request ends.
    search.searchClubsGlobal.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const bed = await openPage({ search, pushed: true });
    await submitSearch('fox');
    expect(screen.getByRole('status', { name: 'Loading...' })).toBeTruthy();

    // Pops only the spinner, which lies above the pushed page. If the arriving answer closed the
    // spinner a second time, it would pop the page itself, which the `canPop` check below rules
    // out.
    await act(async () => void (await bed.navigator.maybePop()));
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => answer({ clubs: clubs(5), error: null, success: true }));

    expect(screen.getByRole('heading', { level: 1, name: 'Club' })).toBeTruthy();
    expect(screen.getByText('Club 5')).toBeTruthy();
    expect(bed.navigator.canPop()).toBe(true);
  });
});

describe('MyClubsPage layouts', () => {
  it.each([
    ['the shell tab', { embedded: true }, false],
    ['a first route', { embedded: false }, false],
    ['a pushed route', { embedded: false, pushed: true }, true],
  ] as const)('on %s has a back button: %s', async (_case, options, back) => {
    await openPage(options);
    // Only the pushed route has something beneath it; a tab leaves navigation to the shell, and a
    // first route has nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  it('as the shell tab on a cover screen draws nothing', async () => {
    await openPage({ embedded: true, size: { width: 400, height: 600 } });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create Club' })).toBeNull();
  });

  it.each([
    { width: 1100, height: 700 },
    { width: 720, height: 650 },
  ])(
    'split at $width×$height: the empty view on the left, the create button over the right column',
    async (size) => {
      await openPage({ size, recommended: clubs(8) });
      // Computed for the same window size as the rendered page, so the expected left edge and
      // width scale with it: a factor of 0.5 would give 227 and 185.
      const factor = CoverSplitView.factorOf(new MediaQueryData({ size }));
      expect(within(screen.getByTestId('cover-split-left')).getByText('No Club Joined')).toBeTruthy();
      expect(within(screen.getByTestId('cover-split-right')).getByText('Club 8')).toBeTruthy();
      const button = screen.getByTestId('my-clubs-create-button');
      expect(Number.parseFloat(button.style.left)).toBeCloseTo(454 * factor);
      expect(Number.parseFloat(button.style.width)).toBeCloseTo(370 * factor);
    },
  );
});
