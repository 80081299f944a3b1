import type { JsonMap } from '../../models/json_helpers';

/** The outcome of one Google sign-in attempt. */
export class AuthResult {
  private constructor(
    readonly success: boolean,
    /** A fixed English text or the server's message; screens show it only through the button's rule. */
    readonly message: string | null,
    /** "USER_CANCELLED", "NETWORK_ERROR", "GOOGLE_SIGN_IN_FAILED" or an auth-server code. */
    readonly code: string | null,
    /** On success, the `data` map of the backend's login answer. */
    readonly data: JsonMap | null,
  ) {}

  static success(data: JsonMap): AuthResult {
    return new AuthResult(true, null, null, data);
  }

  static failure(code: string, message: string): AuthResult {
    return new AuthResult(false, message, code, null);
  }
}
