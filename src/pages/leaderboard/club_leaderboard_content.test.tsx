/*
 * These tests mount the club ranking content over a provider whose club service is stubbed, then
 * check the card, the selector and the rows. Each test goes through `openContent`, which loads the
 * clubs first and mounts the content second. The order matters because the content picks its
 * starting club once, when it mounts, and would pick none from an empty list. Later steps change
 * the service's answers, then tap a tag or refresh the clubs to move the selection.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Size } from '../../framework/media_query';
import { UserManager } from '../../managers/user_manager';
import type { Club } from '../../models/club/club';
import { ClubLeaderboard } from '../../models/club/club_leaderboard';
import { ClubStatus } from '../../models/club/club_status';
import type { UserInfo } from '../../models/user/user_info';
import { NativeAlert } from '../../widgets/alerts/native_alert';
import { renderWithClubHolder, settle } from '../../widgets/clubs/testing/club_holder_test_bed';
import { answerClubLists, sampleClub } from '../../widgets/clubs/testing/club_test_bed';
import { ClubLeaderboardContent } from './club_leaderboard_content';

beforeEach(() => {
  vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(true);
  // The uid '7' decides which row counts as the user's own. The fraction in 812.9 is there to show
  // that the card cuts the score off at 812 instead of rounding it to 813.
  vi.spyOn(UserManager.instance, 'currentUser', 'get').mockReturnValue({
    userBasicInfo: { uid: '7', username: 'Ann', avatar: null },
    learningProgress: { totalScore: 812.9 },
  } as unknown as UserInfo);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The key is static and would otherwise carry over from one test into the next.
  NativeAlert.navigatorKey = null;
});

/**
 * The nickname is built from the id, so user '9' reads "U9" and rows can be told apart by their
 * text.
 */
function row(userId: string, rank: number, weeklyScore: number): ClubLeaderboard {
  return new ClubLeaderboard({
    rank,
    userId,
    avatar: null,
    joinedAt: new Date('2025-03-01T00:00:00Z'),
    weeklyScore,
    nickname: `U${userId}`,
  });
}

const archived = (id: number) => sampleClub(id, { status: ClubStatus.archived });

/** The content over a holder that has loaded `mine`; the ranking requests answer from `boards`. */
async function openContent(
  mine: Club[],
  boards: Record<number, ClubLeaderboard[]> = {},
  options: { split?: boolean; size?: Size } = {},
) {
  // Nothing is rendered at first. The content comes in later through `pushPage`, once the provider
  // holds its clubs.
  const bed = await renderWithClubHolder(
    () => null,
    (service) => {
      answerClubLists(service, mine, []);
      // A club without an entry in `boards` answers with an empty list, which leaves the card's
      // rank at "--".
      service.getClubLeaderboard.mockImplementation(async (id: number) => boards[id] ?? []);
    },
    options.size,
  );
  // This has to finish before the page is pushed: with no selected club, a later refresh does not
  // select one either.
  await act(async () => {
    await bed.holder.refreshMyClubs();
  });
  await bed.pushPage(() => (
    <ClubLeaderboardContent split={options.split ? { listTop: 77, listBottom: 84 } : null} />
  ));
  return bed;
}

const card = () => screen.getByTestId('user-ranking-card');
/** The selector's tags are the content's only buttons. */
const selectorTags = () => screen.queryAllByRole('button');

describe('ClubLeaderboardContent', () => {
  it('shows one club without a selector, its rows, the own rank and the total points', async () => {
    const bed = await openContent([sampleClub(3)], { 3: [row('9', 1, 50), row('7', 2, 30)] });
    expect(bed.service.getClubLeaderboard).toHaveBeenCalledWith(3);
    expect(selectorTags()).toEqual([]);
    // `textContent` joins nickname and points without a space, so "U9" with "50 VP" becomes "U950
    // VP".
    expect(screen.getAllByTestId('leaderboard-item').map((item) => item.textContent)).toEqual([
      expect.stringContaining('U950 VP'),
      expect.stringContaining('U730 VP'),
    ]);
    // Rank 2 belongs to the row of user '7', the mocked uid.
    expect(within(card()).getByText('#2')).toBeTruthy();
    // The total points, truncated, not the club's weekly 30.
    expect(within(card()).getByText('812')).toBeTruthy();
  });

  it('reads "--" when the user is not among the rows', async () => {
    await openContent([sampleClub(3)], { 3: [row('9', 1, 50)] });
    expect(within(card()).getByText('--')).toBeTruthy();
  });

  it('offers two or more clubs in the selector, leaving archived ones out', async () => {
    // Only club 5 has rows, so the "#1" below can only appear after the switch away from club 3.
    const bed = await openContent([sampleClub(3), archived(4), sampleClub(5)], {
      5: [row('7', 1, 10)],
    });
    expect(screen.getAllByRole('button').map((tag) => tag.textContent)).toEqual(['Club 3', 'Club 5']);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('Club 3');

    await act(async () => screen.getByRole('button', { name: 'Club 5' }).click());
    // One request on mounting and one for the tap; the archived club 4 is never asked for.
    expect(bed.service.getClubLeaderboard.mock.calls.map(([id]) => id)).toEqual([3, 5]);
    expect(within(card()).getByText('#1')).toBeTruthy();
  });

  it('starts on the first club it shows when an archived club comes first', async () => {
    const bed = await openContent([archived(2), sampleClub(6)], { 6: [row('7', 4, 10)] });
    // Taking the first club of the unfiltered list would have asked for club 2 here.
    expect(bed.service.getClubLeaderboard.mock.calls.map(([id]) => id)).toEqual([6]);
    expect(selectorTags()).toEqual([]);
    expect(within(card()).getByText('#4')).toBeTruthy();
  });

  it('reads "No clubs yet" when every club is archived', async () => {
    const bed = await openContent([archived(2), archived(3)]);
    expect(screen.getByText('No clubs yet')).toBeTruthy();
    // With no club left after filtering, nothing is selected and so no ranking is requested.
    expect(bed.service.getClubLeaderboard).not.toHaveBeenCalled();
  });

  it('drops a ranking that arrives after another club was selected', async () => {
    // The placeholder keeps the variable callable until the stub below stores the real `resolve`
    // in it.
    let answerFirst: (rows: ClubLeaderboard[]) => void = () => {};
    const bed = await openContent([sampleClub(3), sampleClub(5)]);
    // Replaced only after mounting, so the first request for club 3 has already been answered with
    // no rows. From here on, club 3 stays pending until the test answers it, while club 5 answers
    // at once.
    bed.service.getClubLeaderboard.mockImplementation(async (id: number) =>
      id === 3 ? new Promise((resolve) => (answerFirst = resolve)) : [row('7', 2, 20)],
    );
    await act(async () => screen.getByRole('button', { name: 'Club 3' }).click());
    await act(async () => screen.getByRole('button', { name: 'Club 5' }).click());
    // Club 3 answers with rank 9 when club 5 was the last one asked, so the content must ignore it
    // and keep "#2".
    await act(async () => answerFirst([row('7', 9, 90)]));
    await settle();
    expect(within(card()).getByText('#2')).toBeTruthy();
  });

  // `after` gives what the refreshed list holds in place of club 3: nothing when the user left it,
  // or the same club with archived status.
  it.each([
    ['left', () => null],
    ['archived', (id: number) => archived(id)],
  ])('moves to the first shown club once the selected one is %s', async (_how, after) => {
    const bed = await openContent([sampleClub(3), sampleClub(5), sampleClub(6)], {
      3: [row('7', 8, 10)],
      5: [row('7', 2, 20)],
    });
    expect(within(card()).getByText('#8')).toBeTruthy();

    const remaining = [after(3), sampleClub(5), sampleClub(6)].filter((club) => club !== null);
    answerClubLists(bed.service, remaining, []);
    await act(async () => {
      await bed.holder.refreshMyClubs(true);
    });
    await settle();
    // Club 5 is the first of the two remaining clubs, and it is asked exactly once. Once it is
    // selected there is no replacement left to make, so club 6 is not requested.
    expect(bed.service.getClubLeaderboard.mock.calls.map(([id]) => id)).toEqual([3, 5]);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('Club 5');
    expect(within(card()).getByText('#2')).toBeTruthy();
  });

  it('with one club left, shows that club without a selector', async () => {
    const bed = await openContent([sampleClub(3), sampleClub(5)], { 5: [row('7', 4, 20)] });
    // Club 3 was selected on mounting, so dropping it both moves the selection to club 5 and takes
    // the count below the two clubs the selector needs.
    answerClubLists(bed.service, [sampleClub(5)], []);
    await act(async () => {
      await bed.holder.refreshMyClubs(true);
    });
    await settle();
    expect(selectorTags()).toEqual([]);
    expect(within(card()).getByText('#4')).toBeTruthy();
  });

  it('in the split layout shows the selector even for one club', async () => {
    // The split layout needs both the `split` value and a screen size that counts as a cover; with
    // either missing, the content falls back to the single column.
    await openContent(
      [sampleClub(3)],
      { 3: [row('7', 1, 10)] },
      { split: true, size: { width: 1100, height: 700 } },
    );
    expect(
      within(screen.getByTestId('cover-split-left')).getByRole('button', { name: 'Club 3' }),
    ).toBeTruthy();
    expect(within(screen.getByTestId('cover-split-right')).getByTestId('ranking-card')).toBeTruthy();
  });
});
