/** How an account signs in; the auth server reports it as `oauth_provider`. */
export type OAuthProvider = 'email' | 'google';

/** The native (interface) language and the target language of an account. */
export interface AccountLanguages {
  readonly userLang: string;
  readonly targetLang: string;
}

/** A language pair the account has chosen, as the catalogue lists it under `studies`. */
export interface StudyRecord {
  readonly nativeLanguage: string;
  readonly targetLanguage: string;
  /** ISO 8601. */
  readonly lastModified: string;
}

/** One account, shared by the auth and the business server; changed through `AccountStore.update`. */
export interface Account {
  /** Counts up from 1 in the order accounts are created. */
  readonly id: number;
  /** The public user id: an integer in decimal, as the real backend's user ids are (see `numericUid`). */
  readonly uid: string;
  /** Trimmed and lower-cased. */
  readonly email: string;
  readonly oauthProvider: OAuthProvider;
  /** ISO 8601. */
  readonly createdAt: string;
  readonly username: string;
  readonly avatar: string;
  /** The scrypt record of password_hashing.ts; null for accounts that only sign in with Google. */
  readonly passwordHash: string | null;
  readonly emailVerified: boolean;
  readonly userLang: string;
  readonly targetLang: string;
  readonly studies: readonly StudyRecord[];
}
