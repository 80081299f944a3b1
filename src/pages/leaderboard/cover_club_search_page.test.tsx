/*
 * Drives the club search page through its text field, with a mocked search source and a clock
 * stepped by hand. Each test opens the page with `openSearch`, which returns the mock, then types
 * and advances the time to look at the calls sent and the list shown. The cases cover the 350 ms
 * pause, unfinished input-method words, late answers, failures and submitting at once. The login
 * getter is mocked before each test, and mocks and timers are restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../managers/user_manager';
import type { ClubListResult } from '../../models/club/club_results';
import { NativeAlert } from '../../widgets/alerts/native_alert';
import { renderWithClubHolder } from '../../widgets/clubs/testing/club_holder_test_bed';
import { answerClubLists, sampleClub } from '../../widgets/clubs/testing/club_test_bed';
import { CoverClubSearchPage } from './cover_club_search_page';

beforeEach(() => {
  vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NativeAlert.navigatorKey = null;
});

const found = (...ids: number[]): ClubListResult => ({
  clubs: ids.map((id) => sampleClub(id)),
  error: null,
  success: true,
});

async function openSearch(search: (keyword: string) => Promise<ClubListResult> = async () => found()) {
  const searchSource = { searchClubsGlobal: vi.fn(search) };
  await renderWithClubHolder(
    () => <CoverClubSearchPage searchSource={searchSource} />,
    (service) => answerClubLists(service, [], [sampleClub(40, { name: 'Suggested' })]),
  );
  // Fake timers start only after the awaited render, so that rendering runs on the real clock and
  // the tests step just what follows it.
  vi.useFakeTimers();
  return searchSource.searchClubsGlobal;
}

const field = () => screen.getByRole('textbox', { name: 'Search Club to add' });

function type(value: string, composing = false) {
  act(() => void fireEvent.input(field(), { target: { value }, isComposing: composing }));
}

/**
 * The async act lets promises settled by the fired timers, such as the search answer, update the
 * page before the next assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const listTitle = () => screen.getByRole('heading', { level: 2 }).textContent;

describe('CoverClubSearchPage', () => {
  it('keeps the leaderboard title and starts on the suggestions', async () => {
    await openSearch();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('VP Ranking');
    expect(listTitle()).toBe('Club suggestions');
    expect(screen.getByText('Suggested')).toBeTruthy();
  });

  it('sends one request for two quick letters, 350 ms after the last', async () => {
    const search = await openSearch(async () => found(5));
    type('a');
    await wait(200);
    type('ab');
    // By now 549 ms have passed since "a" but only 349 since "ab", so a call here would mean the
    // first timer was not cancelled.
    await wait(349);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search.mock.calls).toEqual([['ab']]);
    expect(listTitle()).toBe('Search Clubs');
    expect(screen.getByText('Club 5')).toBeTruthy();
  });

  it.each([
    ['a word still being composed', () => type('か', true)],
    ['a trailing blank', () => type('ab ')],
  ])('sends nothing for %s', async (_case, change) => {
    const search = await openSearch();
    type('ab');
    await wait(350);
    // Forgets the request for "ab", so only what the change itself sends is counted.
    search.mockClear();
    change();
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
  });

  it('searches the committed text once the input method ends its word', async () => {
    const search = await openSearch();
    type('か', true);
    act(() => void fireEvent.compositionEnd(field()));
    await wait(350);
    expect(search.mock.calls).toEqual([['か']]);
  });

  it('returns to the suggestions 350 ms after the field is cleared, without a request', async () => {
    const search = await openSearch(async () => found(5));
    type('ab');
    await wait(350);
    search.mockClear();
    type('');
    await wait(349);
    expect(listTitle()).toBe('Search Clubs');
    await wait(1);
    expect(listTitle()).toBe('Club suggestions');
    expect(search).not.toHaveBeenCalled();
  });

  it('ignores a late answer to an older query', async () => {
    // Holds the resolver of the request for "a", letting the test answer it after "ab" has already
    // been answered with club 7.
    let answerA: (result: ClubListResult) => void = () => {};
    const search = await openSearch(async (keyword) =>
      keyword === 'a' ? new Promise((resolve) => (answerA = resolve)) : found(7),
    );
    type('a');
    await wait(350);
    type('ab');
    await wait(350);
    await act(async () => answerA(found(3)));
    expect(search.mock.calls).toEqual([['a'], ['ab']]);
    expect(screen.getByText('Club 7')).toBeTruthy();
    expect(screen.queryByText('Club 3')).toBeNull();
  });

  it('ends an escaping error with an empty result list and no spinner', async () => {
    await openSearch(async () => {
      throw new TypeError('unexpected body');
    });
    type('ab');
    await wait(350);
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('submits at once, without waiting for the pause', async () => {
    const search = await openSearch();
    // The clock is not advanced in this test, so the single call can come only from the submit.
    act(() => void fireEvent.change(field(), { target: { value: 'fox' } }));
    await act(async () => void fireEvent.submit(field().closest('form') as HTMLFormElement));
    expect(search.mock.calls).toEqual([['fox']]);
  });
});
