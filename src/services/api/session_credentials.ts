/** What the endpoint modules need of the keeper of the two session credentials (`ApiService`). */
export interface SessionCredentials {
  getAuthCookie(): Promise<string | null>;
  /** `value` is the stored form, "auth_token=" + token. */
  setAuthCookie(value: string): Promise<void>;
  getVekosrvCookie(): Promise<string | null>;
  /** `value` is the cookie pair without attributes. */
  setVekosrvCookie(value: string): Promise<void>;
  clearAllCookies(): Promise<void>;
  extractAuthTokenValue(text: string | null | undefined): string | null;
}
