import { a0Outside } from './a0_runtime';

/**
 * Whose beginner progress applies now: "guest" for a guest (also while the logged-in flag still
 * stands from a login that could not be restored yet) and for a user without a uid, else "user."
 * and the URI-encoded uid.
 */
export function a0AccountScope(): string {
  const account = a0Outside().account();
  const uid = account.uid;
  if (!account.isLoggedIn || account.isGuest || uid === null || uid === '') return 'guest';
  return `user.${encodeURIComponent(uid)}`;
}
