import type { Club } from './club';

// The outcomes of the club requests. A success carries its payload and no error; a failure carries
// a non-empty error text and no payload.

export interface ClubResult {
  readonly club: Club | null;
  readonly error: string | null;
  readonly success: boolean;
}

export interface ClubListResult {
  readonly clubs: readonly Club[] | null;
  readonly error: string | null;
  readonly success: boolean;
}

export interface ClubRecommendResult {
  readonly clubs: readonly Club[] | null;
  readonly excludedIds: readonly number[] | null;
  readonly error: string | null;
  readonly success: boolean;
}

/** Join and leave tell only whether they worked, and of a failure whether it may have worked all the same. */
export interface ClubActionResult {
  readonly success: boolean;
  /** A failure without a refusal of the server (a time-out, a 5xx): the change may have been made. */
  readonly outcomeUnknown?: boolean;
}

export function clubFound(club: Club): ClubResult {
  return { club, error: null, success: true };
}

export function clubFailed(error: string): ClubResult {
  return { club: null, error, success: false };
}

export function clubListFound(clubs: readonly Club[]): ClubListResult {
  return { clubs, error: null, success: true };
}

export function clubListFailed(error: string): ClubListResult {
  return { clubs: null, error, success: false };
}
