import type { Club } from '../../models/club/club';

/** True when the profile uid, read as a whole number, is the club's creator; a uid such as "u7" never is. */
export function isClubCreator(club: Club, uid: string | null): boolean {
  if (uid === null) return false;
  const text = uid.trim();
  if (!/^[+-]?[0-9]+$/.test(text)) return false;
  return Number(text) === club.creatorUserId;
}
