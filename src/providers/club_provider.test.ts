// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../framework/change_notifier';
import { Club } from '../models/club/club';
import type {
  ClubActionResult,
  ClubListResult,
  ClubRecommendResult,
  ClubResult,
} from '../models/club/club_results';
import { ClubStatus } from '../models/club/club_status';
import { deferred } from '../testing/deferred';
import { ClubProvider, type ClubRequests } from './club_provider';

/**
 * Only the id and the name vary between test clubs. The default name is built from the id, so id 4
 * gives "Club 4", and tests that compare names rely on that to tell which copy of a club survived.
 */
function club(id: number, name = `Club ${id}`): Club {
  return new Club({
    id,
    name,
    creatorUserId: 7,
    status: ClubStatus.approved,
    memberCount: 2,
    createdAt: new Date('2025-03-01T00:00:00Z'),
  });
}

/**
 * A successful answer. With no ids it holds an empty array rather than null, so the provider
 * stores it and counts the load as fresh.
 */
function listOf(...ids: number[]): ClubListResult {
  return { clubs: ids.map((id) => club(id)), error: null, success: true };
}

/**
 * The exclusion list defaults to the recommended ids themselves. The provider sends the stored
 * exclusions with its next request, so `recommended([3, 4])` leads to a later call with `[3, 4]`.
 */
function recommended(ids: number[], excludedIds: number[] = ids): ClubRecommendResult {
  return { clubs: ids.map((id) => club(id)), excludedIds, error: null, success: true };
}

/**
 * Extends the real ChangeNotifier, so the provider's own listener is what reacts to a sign-out.
 */
class FakeUser extends ChangeNotifier {
  isLoggedIn = true;

  signOut(): void {
    // The flag must change before the notification: the provider's handler reads `isLoggedIn` and
    // clears its lists only when it is false.
    this.isLoggedIn = false;
    this.notifyListeners();
  }
}

/**
 * Each request succeeds unless a test overrides it. `satisfies` checks the object against
 * ClubRequests but keeps the mock types, so tests can still call `mockResolvedValue` on the
 * members.
 */
function fakeService() {
  return {
    getMyClubs: vi.fn(async (): Promise<ClubListResult> => listOf()),
    getRecommendedClubs: vi.fn(async (_ids: readonly number[]) => recommended([])),
    getClubDetails: vi.fn(
      async (id: number): Promise<ClubResult> => ({ club: club(id), error: null, success: true }),
    ),
    getClubLeaderboard: vi.fn(async () => []),
    joinClub: vi.fn(async (): Promise<ClubActionResult> => ({ success: true })),
    leaveClub: vi.fn(async () => ({ success: true })),
    createClub: vi.fn(
      async (name: string): Promise<ClubResult> => ({ club: club(99, name), error: null, success: true }),
    ),
    updateClub: vi.fn(async (id: number, name: string) => ({
      club: club(id, name),
      error: null,
      success: true,
    })),
  } satisfies ClubRequests;
}

/**
 * The provider's clock reads this variable at each call, so `now += 299_000` moves time for a
 * holder that is already built.
 */
let now: number;
let user: FakeUser;
let service: ReturnType<typeof fakeService>;
let holder: ClubProvider;
let notifications: number;

beforeEach(() => {
  now = Date.parse('2025-03-10T12:00:00Z');
  user = new FakeUser();
  service = fakeService();
  holder = new ClubProvider({ service, userManager: user, clock: { now: () => now } });
  // The count starts before the listener is added. Tests that prepare state through the holder set
  // it back to 0 to count only the step under test.
  notifications = 0;
  holder.addListener(() => {
    notifications += 1;
  });
});

function ids(clubs: readonly Club[]): number[] {
  return clubs.map((entry) => entry.id);
}

describe('the club limit', () => {
  // With 5 clubs, 5 < 5 is false and the join stops before any request. With 4, one request goes
  // out and counts as a success on the server's word alone, although the reloaded list still holds
  // only clubs 1 to 4.
  it.each([
    [5, false, 0],
    [4, true, 1],
  ])('with %i clubs: can join %s, %i join requests', async (count, canJoin, requests) => {
    service.getMyClubs.mockResolvedValue(listOf(...Array.from({ length: count }, (_, index) => index + 1)));
    await holder.refreshMyClubs();

    expect(holder.canJoinMoreClubs).toBe(canJoin);
    expect((await holder.joinClub(50)).success).toBe(canJoin);
    expect(service.joinClub).toHaveBeenCalledTimes(requests);
  });
});

describe('freshness', () => {
  it('reuses my clubs for 300 s unless forced, and loads again at once after a failure', async () => {
    service.getMyClubs.mockResolvedValue(listOf(1));
    await holder.refreshMyClubs();
    // One notification when the loading flag goes up and one when it comes down with the new list.
    expect(notifications).toBe(2);
    // 299 000 ms is just under the 300 000 ms limit, so the unforced call returns without a
    // request or a notification.
    now += 299_000;
    await holder.refreshMyClubs();
    expect(service.getMyClubs).toHaveBeenCalledTimes(1);
    expect(notifications).toBe(2);
    await holder.refreshMyClubs(true);
    expect(service.getMyClubs).toHaveBeenCalledTimes(2);
    // The forced load set the time anew, so the age is counted from there: 301 s is past the
    // limit.
    now += 301_000;
    service.getMyClubs.mockResolvedValue({ clubs: null, error: 'database down', success: false });
    await holder.refreshMyClubs();
    expect(ids(holder.myClubs)).toEqual([1]);
    // The clock has not moved since the failed answer. A fourth request goes out only because a
    // failure leaves the time of the last load as it was; a thrown error is treated the same way.
    service.getMyClubs.mockRejectedValue(new Error('bad club'));
    await holder.refreshMyClubs();
    expect(service.getMyClubs).toHaveBeenCalledTimes(4);
    expect(holder.isLoadingMyClubs).toBe(false);
  });

  it('loads one my-clubs list at a time', async () => {
    const answer = deferred<ClubListResult>();
    service.getMyClubs.mockReturnValue(answer.promise);
    const first = holder.refreshMyClubs();
    // Even a forced call returns at once here, because the first call raised the loading flag
    // before it began to wait. Were it to wait too, this line would hang, since the answer is
    // resolved only afterwards.
    await holder.refreshMyClubs(true);
    answer.resolve(listOf(2));
    await first;
    expect(service.getMyClubs).toHaveBeenCalledTimes(1);
  });

  it('never asks for recommendations within 600 s, even after a join took one away', async () => {
    service.getRecommendedClubs.mockResolvedValue(recommended([3, 4]));
    await holder.refreshRecommendedClubs();
    await holder.joinClub(3);
    now += 599_000;
    await holder.refreshRecommendedClubs();
    expect(service.getRecommendedClubs).toHaveBeenCalledTimes(1);
    expect(ids(holder.recommendedClubs)).toEqual([4]);

    // 599 s + 2 s = 601 s, past the 600 s limit. The request still excludes club 3: joining took
    // it out of the visible list but not out of `excludedIds`.
    now += 2000;
    await holder.refreshRecommendedClubs();
    expect(service.getRecommendedClubs).toHaveBeenLastCalledWith([3, 4]);
  });

  it('keeps the first club of a repeated id in a recommendation answer', async () => {
    service.getRecommendedClubs.mockResolvedValue({
      clubs: [club(3, 'First'), club(4), club(3, 'Second')],
      excludedIds: [3, 4],
      error: null,
      success: true,
    });
    await holder.refreshRecommendedClubs();

    expect(holder.recommendedClubs.map((entry) => entry.name)).toEqual(['First', 'Club 4']);
  });
});

describe('changes the user makes', () => {
  it('reloads my clubs before a join returns and drops the club from the recommendations', async () => {
    service.getRecommendedClubs.mockResolvedValue(recommended([3, 4]));
    await holder.refreshRecommendedClubs();
    service.getMyClubs.mockResolvedValue(listOf(3));
    notifications = 0;

    const result = await holder.joinClub(3);

    expect(result.success).toBe(true);
    expect(ids(holder.myClubs)).toEqual([3]);
    expect(ids(holder.recommendedClubs)).toEqual([4]);
    // Two notifications come from the forced reload of my clubs, and the third from removing the
    // club from the recommendations.
    expect(notifications).toBe(3);
  });

  // The reloaded list decides the outcome. If club 3 is in it, the failed result becomes a success
  // and the recommendation goes; if not, the original failure is returned and the recommendations
  // stay.
  it.each([
    ['the server made the user a member', [3], true],
    ['the server did not', [], false],
  ])('after a join of unknown outcome reloads my clubs: %s', async (_case, mine, joined) => {
    service.getRecommendedClubs.mockResolvedValue(recommended([3, 4]));
    await holder.refreshRecommendedClubs();
    service.joinClub.mockResolvedValue({ success: false, outcomeUnknown: true });
    service.getMyClubs.mockResolvedValue(listOf(...mine));

    const result = await holder.joinClub(3);

    expect(result.success).toBe(joined);
    expect(service.getMyClubs).toHaveBeenCalledTimes(1);
    expect(ids(holder.myClubs)).toEqual(mine);
    expect(ids(holder.recommendedClubs)).toEqual(joined ? [4] : [3, 4]);
  });

  // Without `outcomeUnknown` the refusal is final, so the result is passed on before the reload.
  it('reloads nothing after a refused join', async () => {
    service.joinClub.mockResolvedValue({ success: false });

    expect((await holder.joinClub(3)).success).toBe(false);
    expect(service.getMyClubs).not.toHaveBeenCalled();
  });

  it('keeps a left club gone on a non-forced refresh', async () => {
    service.getMyClubs.mockResolvedValue(listOf(1, 2));
    await holder.refreshMyClubs();
    notifications = 0;
    await holder.leaveClub(1);
    // The mocked server would still list club 1. It stays gone because the list is fresh and no
    // request is made, which also leaves the count at the single notification of leaving.
    await holder.refreshMyClubs();

    expect(ids(holder.myClubs)).toEqual([2]);
    expect(notifications).toBe(1);
  });

  it('puts a created club first and keeps it there without a request for 300 s', async () => {
    service.getMyClubs.mockResolvedValue(listOf(1));
    await holder.refreshMyClubs(true);
    // At 400 s the loaded list is already stale. Creating a club restarts the 300 s, so the
    // refresh 200 s later asks nothing, although the only real load is then 600 s old.
    now += 400_000;
    await holder.createClub('ab');
    now += 200_000;
    await holder.refreshMyClubs();

    expect(ids(holder.myClubs)).toEqual([99, 1]);
    expect(service.getMyClubs).toHaveBeenCalledTimes(1);
  });

  it('renames a club in place, and changes nothing for a club not among mine', async () => {
    service.getMyClubs.mockResolvedValue(listOf(1, 2, 3));
    await holder.refreshMyClubs();
    notifications = 0;

    await holder.updateClub(2, 'Renamed');
    // The caller still gets the server's club 8, but `myClubs` has no place for it, so the only
    // notification is that of the rename.
    const elsewhere = await holder.updateClub(8, 'Other');

    expect(holder.myClubs.map((entry) => entry.name)).toEqual(['Club 1', 'Renamed', 'Club 3']);
    expect(elsewhere.club?.name).toBe('Other');
    expect(notifications).toBe(1);
  });

  it('turns errors into failed results', async () => {
    service.createClub.mockRejectedValue(new Error('unreadable club'));
    service.joinClub.mockRejectedValue(new Error('boom'));

    // A failed creation carries the error as text, while a failed join reports only `success:
    // false`. Both fail before any state changes, hence no notification.
    expect(await holder.createClub('ab')).toEqual({
      club: null,
      error: 'Error: unreadable club',
      success: false,
    });
    expect(await holder.joinClub(1)).toEqual({ success: false });
    expect(notifications).toBe(0);
  });

  it('keeps a fetched club in the recommendations, the copy already there winning', async () => {
    service.getRecommendedClubs.mockResolvedValue(recommended([5]));
    await holder.refreshRecommendedClubs();
    service.getClubDetails.mockImplementation(async (id) => ({
      club: club(id, id === 5 ? 'Fresh' : `Club ${id}`),
      error: null,
      success: true,
    }));
    notifications = 0;

    // The caller gets the fresh copy, while the list keeps the older "Club 5".
    expect((await holder.fetchClubById(5))?.name).toBe('Fresh');
    expect(await holder.fetchClubById(6)).not.toBeNull();
    service.getClubDetails.mockResolvedValue({ club: null, error: 'gone', success: false });
    expect(await holder.fetchClubById(7)).toBeNull();

    expect(holder.recommendedClubs.map((entry) => entry.name)).toEqual(['Club 5', 'Club 6']);
    // One for each fetch, including the failed one: `fetchClubById` notifies whether or not it
    // found a club.
    expect(notifications).toBe(3);
  });
});

describe('signing out', () => {
  it('empties every list with one notification', async () => {
    service.getMyClubs.mockResolvedValue(listOf(1));
    service.getRecommendedClubs.mockResolvedValue(recommended([3]));
    await holder.refreshMyClubs();
    await holder.refreshRecommendedClubs();
    notifications = 0;

    user.signOut();

    expect([holder.myClubs, holder.recommendedClubs, holder.excludedIds]).toEqual([[], [], []]);
    expect([holder.lastMyClubsFetch, holder.lastRecommendedFetch]).toEqual([null, null]);
    expect(notifications).toBe(1);
    // With nobody logged in, even a forced refresh ends before the service is called and before
    // any notification.
    await holder.refreshMyClubs(true);
    expect(service.getMyClubs).toHaveBeenCalledTimes(1);
    expect(notifications).toBe(1);
  });

  it('drops list answers that arrive after the sign-out', async () => {
    const mine = deferred<ClubListResult>();
    const suggestions = deferred<ClubRecommendResult>();
    service.getMyClubs.mockReturnValue(mine.promise);
    service.getRecommendedClubs.mockReturnValue(suggestions.promise);
    const loads = [holder.refreshMyClubs(), holder.refreshRecommendedClubs()];

    user.signOut();
    // Signing in again before the answers arrive makes the login flag useless for telling the
    // accounts apart. Only the generation number, raised by the sign-out, shows that the answers
    // are out of date.
    user.isLoggedIn = true;
    mine.resolve(listOf(1));
    suggestions.resolve(recommended([3]));
    await Promise.all(loads);

    expect([holder.myClubs, holder.recommendedClubs]).toEqual([[], []]);
    expect(holder.lastMyClubsFetch).toBeNull();
    service.getMyClubs.mockResolvedValue(listOf(2));
    // Clearing also lowered the loading flag and the fetch time, so the next account can load at
    // once, unforced.
    await holder.refreshMyClubs();
    expect(ids(holder.myClubs)).toEqual([2]);
  });

  it('stops listening when disposed', () => {
    // Disposing removes the user listener, so the later sign-out no longer reaches the holder.
    holder.dispose();
    expect(() => user.signOut()).not.toThrow();
  });
});
