/** What the interceptors need of the keeper of the two session credentials (`ApiService`). */
export interface CredentialKeeper {
  getAuthCookie(): Promise<string | null>;
  /** `value` is the stored form, "auth_token=" + token. */
  setAuthCookie(value: string): Promise<void>;
  /** `value` is the cookie pair as captured, without attributes. */
  setVekosrvCookie(value: string): Promise<void>;
  extractAuthTokenValue(text: string | null | undefined): string | null;
  /** At most the last 4 characters visible. */
  _maskSecret(text: string): string;
}
