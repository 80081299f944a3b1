import { ChangeNotifier } from '../framework/change_notifier';
import { type Clock, systemClock } from '../framework/clock';
import { UserManager } from '../managers/user_manager';
import type { Club } from '../models/club/club';
import type { ClubLeaderboard } from '../models/club/club_leaderboard';
import type { ClubActionResult, ClubResult } from '../models/club/club_results';
import { clubFailed } from '../models/club/club_results';
import { ClubService } from '../services/club_service';
import { ApiClient } from '../utils/api_client';

/** Milliseconds for which a loaded list is used without asking again. */
const myClubsFreshMs = 300_000;
const recommendationsFreshMs = 600_000;

export const maxClubsAllowed = 5;

export type ClubUserSource = Pick<UserManager, 'isLoggedIn' | 'addListener' | 'removeListener'>;

export type ClubRequests = Pick<
  ClubService,
  | 'getMyClubs'
  | 'getRecommendedClubs'
  | 'getClubDetails'
  | 'getClubLeaderboard'
  | 'joinClub'
  | 'leaveClub'
  | 'createClub'
  | 'updateClub'
>;

/** Tests hand in their own; by default the shared user manager, a service over the shared client and the system clock. */
export interface ClubProviderSeams {
  readonly service?: ClubRequests;
  readonly userManager?: ClubUserSource;
  readonly clock?: Pick<Clock, 'now'>;
}

/** The whole existing list, then each incoming club whose id is not taken yet; the first of an id wins. */
function mergeUniqueClubs(existing: readonly Club[], incoming: readonly Club[]): Club[] {
  const merged = [...existing];
  const ids = new Set(existing.map((club) => club.id));
  for (const club of incoming) {
    if (ids.has(club.id)) continue;
    ids.add(club.id);
    merged.push(club);
  }
  return merged;
}

function errorText(error: unknown): string {
  return String(error);
}

/**
 * The user's clubs and the club recommendations, kept in step with what the user does. Lists load
 * when a screen asks and are reused while fresh; they are cleared when no user is logged in.
 * No operation lets an error reach its caller.
 */
export class ClubProvider extends ChangeNotifier {
  /** The root declares it by this name, without loading its code (see `deferredProvider`). */
  static readonly providerKey = 'ClubProvider';

  private _myClubs: readonly Club[] = [];
  private _recommendedClubs: readonly Club[] = [];
  private _excludedIds: readonly number[] = [];
  private _isLoadingMyClubs = false;
  private _isLoadingRecommended = false;
  /** Milliseconds since the epoch. */
  private _lastMyClubsFetch: number | null = null;
  private _lastRecommendedFetch: number | null = null;
  /**
   * Bumped by every clearing: a list answer that arrives after a sign-out belongs to the account
   * that left and is dropped.
   */
  private generation = 0;

  private _service: ClubRequests | null;
  private readonly userManager: ClubUserSource;
  private readonly clock: Pick<Clock, 'now'>;
  private readonly handleUserChange = () => {
    if (!this.userManager.isLoggedIn) this.clearState();
  };

  constructor(seams: ClubProviderSeams = {}) {
    super();
    this._service = seams.service ?? null;
    this.userManager = seams.userManager ?? UserManager.instance;
    this.clock = seams.clock ?? systemClock;
    this.userManager.addListener(this.handleUserChange);
  }

  get myClubs(): readonly Club[] {
    return this._myClubs;
  }

  get recommendedClubs(): readonly Club[] {
    return this._recommendedClubs;
  }

  get excludedIds(): readonly number[] {
    return this._excludedIds;
  }

  get isLoadingMyClubs(): boolean {
    return this._isLoadingMyClubs;
  }

  get isLoadingRecommended(): boolean {
    return this._isLoadingRecommended;
  }

  get lastMyClubsFetch(): Date | null {
    return this._lastMyClubsFetch === null ? null : new Date(this._lastMyClubsFetch);
  }

  get lastRecommendedFetch(): Date | null {
    return this._lastRecommendedFetch === null ? null : new Date(this._lastRecommendedFetch);
  }

  get hasMyClubs(): boolean {
    return this._myClubs.length > 0;
  }

  get canJoinMoreClubs(): boolean {
    return this._myClubs.length < maxClubsAllowed;
  }

  isMemberOf(clubId: number): boolean {
    return this._myClubs.some((club) => club.id === clubId);
  }

  /** Returns at once while a load runs, for a guest, and (unless forced) within 300 s of the last load. */
  async refreshMyClubs(force = false): Promise<void> {
    if (this._isLoadingMyClubs) return;
    if (!this.userManager.isLoggedIn) {
      this.clearMyClubsState();
      return;
    }
    if (!force && this.isFresh(this._lastMyClubsFetch, myClubsFreshMs)) return;
    const generation = this.generation;
    this._isLoadingMyClubs = true;
    this.notifyListeners();
    try {
      const result = await this.service.getMyClubs();
      if (generation !== this.generation) return;
      if (result.success && result.clubs !== null) {
        this._myClubs = result.clubs;
        this._lastMyClubsFetch = this.clock.now();
      }
    } catch {
      // A failed load keeps the list and its time, so that the next call tries again.
    }
    if (generation !== this.generation) return;
    this._isLoadingMyClubs = false;
    this.notifyListeners();
  }

  /** Cannot be forced: within 600 s of the last load it does nothing. */
  async refreshRecommendedClubs(): Promise<void> {
    if (this._isLoadingRecommended) return;
    if (!this.userManager.isLoggedIn) {
      this.clearRecommendedState();
      return;
    }
    if (this.isFresh(this._lastRecommendedFetch, recommendationsFreshMs)) return;
    const generation = this.generation;
    this._isLoadingRecommended = true;
    this.notifyListeners();
    try {
      const result = await this.service.getRecommendedClubs(this._excludedIds);
      if (generation !== this.generation) return;
      if (result.success && result.clubs !== null && result.excludedIds !== null) {
        this._recommendedClubs = mergeUniqueClubs([], result.clubs);
        this._excludedIds = result.excludedIds;
        this._lastRecommendedFetch = this.clock.now();
      }
    } catch {
      // As for my clubs: nothing changes but the loading flag.
    }
    if (generation !== this.generation) return;
    this._isLoadingRecommended = false;
    this.notifyListeners();
  }

  /** The club, also kept in `recommendedClubs` (a copy already there stays); none on any failure. */
  async fetchClubById(clubId: number): Promise<Club | null> {
    let club: Club | null = null;
    try {
      const result = await this.service.getClubDetails(clubId);
      if (result.success) club = result.club;
    } catch {
      club = null;
    }
    if (club !== null) this._recommendedClubs = mergeUniqueClubs(this._recommendedClubs, [club]);
    this.notifyListeners();
    return club;
  }

  /** Empty on a failed request; none only when the request could not be started. */
  async getClubLeaderboard(clubId: number): Promise<ClubLeaderboard[] | null> {
    try {
      return await this.service.getClubLeaderboard(clubId);
    } catch {
      return null;
    }
  }

  /**
   * At the limit no request is sent; a success has reloaded `myClubs` before it returns. A join
   * whose outcome is unknown reloads `myClubs` too, and counts as a success when the club is there.
   */
  async joinClub(clubId: number): Promise<ClubActionResult> {
    if (this._myClubs.length >= maxClubsAllowed) return { success: false };
    let result: ClubActionResult;
    try {
      result = await this.service.joinClub(clubId);
    } catch {
      return { success: false };
    }
    if (!result.success && !result.outcomeUnknown) return result;
    await this.refreshMyClubs(true);
    if (!result.success) {
      if (!this.isMemberOf(clubId)) return result;
      result = { success: true };
    }
    this._recommendedClubs = this._recommendedClubs.filter((club) => club.id !== clubId);
    this.notifyListeners();
    return result;
  }

  async leaveClub(clubId: number): Promise<ClubActionResult> {
    let result: ClubActionResult;
    try {
      result = await this.service.leaveClub(clubId);
    } catch {
      return { success: false };
    }
    if (result.success) {
      this._myClubs = this._myClubs.filter((club) => club.id !== clubId);
      this.notifyListeners();
    }
    return result;
  }

  /** Neither the name nor the club limit is checked here: the dialogs check the name. */
  async createClub(name: string): Promise<ClubResult> {
    try {
      const result = await this.service.createClub(name);
      if (result.success && result.club !== null) {
        this._myClubs = [result.club, ...this._myClubs];
        this._lastMyClubsFetch = this.clock.now();
        this.notifyListeners();
      }
      return result;
    } catch (error) {
      return clubFailed(errorText(error));
    }
  }

  /** The server's copy takes the club's place in `myClubs`; a club not there changes nothing. */
  async updateClub(clubId: number, name: string): Promise<ClubResult> {
    try {
      const result = await this.service.updateClub(clubId, name);
      const updated = result.club;
      if (result.success && updated !== null) {
        const index = this._myClubs.findIndex((club) => club.id === clubId);
        if (index >= 0) {
          this._myClubs = this._myClubs.map((club, position) => (position === index ? updated : club));
          this.notifyListeners();
        }
      }
      return result;
    } catch (error) {
      return clubFailed(errorText(error));
    }
  }

  override dispose(): void {
    this.userManager.removeListener(this.handleUserChange);
    super.dispose();
  }

  /** Built at first use: the shared client needs the configuration that start-up installs. */
  private get service(): ClubRequests {
    this._service ??= new ClubService(ApiClient.instance);
    return this._service;
  }

  private isFresh(last: number | null, freshMs: number): boolean {
    return last !== null && this.clock.now() - last < freshMs;
  }

  private clearMyClubsState(): void {
    this._myClubs = [];
    this._lastMyClubsFetch = null;
    this._isLoadingMyClubs = false;
  }

  private clearRecommendedState(): void {
    this._recommendedClubs = [];
    this._excludedIds = [];
    this._lastRecommendedFetch = null;
    this._isLoadingRecommended = false;
  }

  private clearState(): void {
    this.generation += 1;
    this.clearMyClubsState();
    this.clearRecommendedState();
    this.notifyListeners();
  }
}
