import {
  type GoogleSignInOptions,
  type GoogleSignInPlatform,
  UnavailableGoogleSignInPlatform,
} from './google_sign_in_platform';

let installed: GoogleSignInPlatform | null = null;

/**
 * A new Google Sign-In client for this build: the local test provider in local builds, the
 * stand-in elsewhere. The build-time check keeps the test provider out of other bundles.
 */
export async function createGoogleSignInPlatform(
  options: GoogleSignInOptions,
): Promise<GoogleSignInPlatform> {
  if (installed !== null) return installed;
  if (import.meta.env.VITE_APP_ENV === 'local') {
    const { LocalTestGoogleSignIn } = await import('./local_test_google_sign_in');
    return new LocalTestGoogleSignIn(options);
  }
  return new UnavailableGoogleSignInPlatform();
}

/** Replaces the client that `createGoogleSignInPlatform` gives (tests install doubles); null restores it. */
export function setGoogleSignInPlatform(next: GoogleSignInPlatform | null): void {
  installed = next;
}
