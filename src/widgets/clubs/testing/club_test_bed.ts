/*
 * Builds a real club holder over mocked requests, so tests exercise the holder's own logic without
 * a network. The mocks are returned next to the holder, letting a test change an answer or inspect
 * the calls. Changes to the list answers must be made before the load that should see them.
 */
import { vi } from 'vitest';
import { ChangeNotifier } from '../../../framework/change_notifier';
import { Club } from '../../../models/club/club';
import type { ClubLeaderboard } from '../../../models/club/club_leaderboard';
import type { ClubResult } from '../../../models/club/club_results';
import { ClubStatus } from '../../../models/club/club_status';
import { ClubProvider, type ClubRequests } from '../../../providers/club_provider';

/**
 * Fills in fixed values so a test names only what it cares about: sampleClub(4) is an approved
 * club called "Club 4" with three members.
 */
export function sampleClub(id: number, fields: Partial<{ name: string; status: ClubStatus }> = {}): Club {
  return new Club({
    id,
    name: fields.name ?? `Club ${id}`,
    creatorUserId: 7,
    status: fields.status ?? ClubStatus.approved,
    memberCount: 3,
    createdAt: new Date('2025-03-01T00:00:00Z'),
  });
}

/**
 * Signs the user in for the holder only. Widgets that read UserManager.instance are not affected
 * by it.
 */
class SignedInUser extends ChangeNotifier {
  readonly isLoggedIn = true;
}

/** A club holder over fake requests: every request succeeds unless the test says otherwise. */
export function fakeClubHolder() {
  // The mocks are created afresh on each call, so call counts and changed answers do not leak
  // between holders. Both lists start empty, and a created club gets id 99 with the requested
  // name.
  const service = {
    getMyClubs: vi.fn(async () => ({ clubs: [] as Club[], error: null, success: true })),
    getRecommendedClubs: vi.fn(async () => ({
      clubs: [] as Club[],
      excludedIds: [],
      error: null,
      success: true,
    })),
    getClubDetails: vi.fn(
      async (id: number): Promise<ClubResult> => ({ club: sampleClub(id), error: null, success: true }),
    ),
    getClubLeaderboard: vi.fn(async (_clubId: number): Promise<ClubLeaderboard[]> => []),
    joinClub: vi.fn(async () => ({ success: true })),
    leaveClub: vi.fn(async () => ({ success: true })),
    createClub: vi.fn(
      async (name: string): Promise<ClubResult> => ({
        club: sampleClub(99, { name }),
        error: null,
        success: true,
      }),
    ),
    updateClub: vi.fn(
      async (id: number, name: string): Promise<ClubResult> => ({
        club: sampleClub(id, { name }),
        error: null,
        success: true,
      }),
    ),
  } satisfies ClubRequests;
  const holder = new ClubProvider({ service, userManager: new SignedInUser() });
  return { holder, service };
}

/** The fake's answers to the my-clubs and recommendation loads from now on. */
export function answerClubLists(
  service: ReturnType<typeof fakeClubHolder>['service'],
  mine: Club[],
  recommended: Club[],
): void {
  // Replaces the default answer for later calls; a request already made keeps its earlier one.
  service.getMyClubs.mockResolvedValue({ clubs: mine, error: null, success: true });
  service.getRecommendedClubs.mockResolvedValue({
    clubs: recommended,
    excludedIds: [],
    error: null,
    success: true,
  });
}
