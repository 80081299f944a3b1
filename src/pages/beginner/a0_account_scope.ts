import { a0Outside } from './a0_runtime';

/** Whose beginner progress applies now: "guest", or "user." and the URI-encoded uid. */
export function a0AccountScope(): string {
  const account = a0Outside().account();
  const uid = account.uid;
  if (!account.isLoggedIn || uid === null || uid === '') return 'guest';
  return `user.${encodeURIComponent(uid)}`;
}
