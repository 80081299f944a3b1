/*
 * These tests open the page for one club and check its row borders, member count, empty text and
 * join badge. `openClubPage` stubs the service's answers but does not load the user's clubs. Tests
 * that depend on membership or on the club limit therefore call `refreshMyClubs` themselves before
 * they tap the badge.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../managers/user_manager';
import { Club } from '../../models/club/club';
import { ClubLeaderboard } from '../../models/club/club_leaderboard';
import type { UserInfo } from '../../models/user/user_info';
import { bitmapFontStack } from '../../theme/system_font_family';
import { NativeAlert } from '../../widgets/alerts/native_alert';
import { renderWithClubHolder } from '../../widgets/clubs/testing/club_holder_test_bed';
import { answerClubLists, sampleClub } from '../../widgets/clubs/testing/club_test_bed';
import { ClubLeaderboardPage } from './club_leaderboard_page';

beforeEach(() => {
  vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(true);
  // Uid '105' is the fifth row made by `members`, past the first three, so the own border can be
  // compared with its grey neighbours.
  vi.spyOn(UserManager.instance, 'currentUser', 'get').mockReturnValue({
    userBasicInfo: { uid: '105' },
  } as unknown as UserInfo);
});

afterEach(() => {
  vi.restoreAllMocks();
  NativeAlert.navigatorKey = null;
});

/**
 * Ids count up from 101 and scores down from 100: `members(6)` runs from rank 1, id '101', 100
 * points to rank 6, id '106', 95 points.
 */
function members(count: number): ClubLeaderboard[] {
  return Array.from(
    { length: count },
    (_, n) =>
      new ClubLeaderboard({
        rank: n + 1,
        userId: String(101 + n),
        avatar: null,
        joinedAt: new Date('2025-03-01T00:00:00Z'),
        weeklyScore: 100 - n,
        nickname: `Member ${n + 1}`,
      }),
  );
}

async function openClubPage(club: Club, rows: ClubLeaderboard[], mine: Club[] = []) {
  return renderWithClubHolder(
    () => <ClubLeaderboardPage club={club} />,
    (service) => {
      answerClubLists(service, mine, []);
      // The same rows come back whichever club id is asked for.
      service.getClubLeaderboard.mockResolvedValue(rows);
    },
  );
}

describe('ClubLeaderboardPage', () => {
  it('marks the own row green, leaves the first three plain and the others grey', async () => {
    await openClubPage(sampleClub(4), members(6));
    const rows = screen.getAllByTestId('club-ranking-row');
    // A border of `none` resets the colour as well, which is why the first three rows report
    // `currentcolor` below.
    expect(rows.map((row) => row.style.borderStyle)).toEqual([
      'none',
      'none',
      'none',
      'solid',
      'solid',
      'solid',
    ]);
    // Member 5 (uid 105) is the user.
    expect(rows.map((row) => row.style.borderColor)).toEqual([
      'currentcolor',
      'currentcolor',
      'currentcolor',
      'rgb(224, 224, 224)',
      'rgb(76, 175, 80)',
      'rgb(224, 224, 224)',
    ]);
    const fourth = within(rows[3]).getByText('4');
    // The rank number is drawn bold in a regular font here, not in the bitmap font.
    expect([fourth.style.fontWeight, fourth.style.fontFamily === bitmapFontStack]).toEqual(['700', false]);
    expect(within(rows[0]).getByText('100 VP')).toBeTruthy();
  });

  it.each([
    [1, '1 member'],
    [3, '3 members'],
  ])('reads %i members as "%s"', async (count, text) => {
    // The text follows the club's own `memberCount`, not the number of rows, so the count is set
    // on a copy of the sample club.
    await openClubPage(new Club({ ...sampleClub(4), memberCount: count }), members(count));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the empty text for a club without rows', async () => {
    await openClubPage(sampleClub(4), []);
    expect(screen.getByText(/Start practicing to see your ranking/)).toBeTruthy();
  });

  it('at the club limit a join fails and the badge stays "Join"', async () => {
    // Club 4, the one being opened, is left out, so the badge starts as "Join" while the user
    // already has five clubs.
    const five = [1, 2, 3, 5, 6].map((id) => sampleClub(id));
    const bed = await openClubPage(sampleClub(4), members(2), five);
    await act(async () => {
      await bed.holder.refreshMyClubs();
    });
    await act(async () => screen.getByRole('button', { name: 'Join' }).click());

    // The provider turns the join down before any request goes out, and the page reports it like
    // any other failed join.
    expect(bed.service.joinClub).not.toHaveBeenCalled();
    expect(await screen.findByText('Failed to join')).toBeTruthy();
    // `hidden: true` also matches a badge that is outside the accessibility tree at that moment.
    expect(screen.getByRole('button', { name: 'Join', hidden: true })).toBeTruthy();
  });

  it('reads "Joined" for a member and sends nothing on a tap', async () => {
    const bed = await openClubPage(sampleClub(4), members(2), [sampleClub(4)]);
    await act(async () => {
      await bed.holder.refreshMyClubs();
    });
    // The badge is marked with `aria-disabled` only, so the click still reaches the button;
    // nothing is sent because it has no handler.
    await act(async () => screen.getByRole('button', { name: 'Joined' }).click());
    expect(bed.service.joinClub).not.toHaveBeenCalled();
  });
});
