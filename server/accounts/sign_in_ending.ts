import type { ServerState } from '../state';
import { sessionDigest } from './session_store';

/**
 * One sign-in is an auth token and every business session exchanged for it. A logout on either
 * server ends all of them, so that a copied cookie or token does not outlive the sign-out.
 */
export function endSignInOfAuthToken(state: ServerState, authToken: string): void {
  endSignIn(state, sessionDigest(authToken));
}

export function endSignInOfBusinessSession(state: ServerState, businessToken: string): void {
  const signIn = state.businessSessions.signInOf(businessToken);
  state.businessSessions.revoke(businessToken);
  if (signIn !== null) endSignIn(state, signIn);
}

function endSignIn(state: ServerState, signIn: string): void {
  state.authSessions.revokeDigest(signIn);
  state.businessSessions.revokeSignIn(signIn);
}
