import { debugPrintThrottled } from '../framework/debug_print';

/** The client settings: the scopes asked for with the standard sign-in option. */
export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
}

/** The tokens of a signed-in account. */
export interface GoogleSignInAuthentication {
  /** Null when the platform gave none. */
  readonly idToken: string | null;
}

/** The account the user picked. */
export interface GoogleSignInAccount {
  readonly email: string;
  readonly displayName: string | null;
  authentication(): Promise<GoogleSignInAuthentication>;
}

/** Google Sign-In as the app uses it. */
export interface GoogleSignInPlatform {
  /** Shows the account picker; null when the user backs out. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
  /** Revokes the app's access to the account as well. */
  disconnect(): Promise<void>;
}

export const googleSignInUnavailableMessage = 'Google Sign-In is not available on this platform';

/** What runs where no Google Sign-In SDK is present: sign-in reports "not available". */
export class UnavailableGoogleSignInPlatform implements GoogleSignInPlatform {
  async signIn(): Promise<GoogleSignInAccount | null> {
    debugPrintThrottled(googleSignInUnavailableMessage);
    throw new Error(googleSignInUnavailableMessage);
  }

  // Without a session there is nothing to end.
  async signOut(): Promise<void> {}

  async disconnect(): Promise<void> {}
}
