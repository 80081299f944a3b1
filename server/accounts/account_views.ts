import type { Account } from './account';

/** The account as the auth server describes it under `user`. */
export function authUserView(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    user_id: account.uid,
    uid: account.uid,
    username: account.username,
    email: account.email,
    avatar: account.avatar,
    email_verified: account.emailVerified,
    oauth_provider: account.oauthProvider,
    status: 'active',
    user_lang: account.userLang,
    target_lang: account.targetLang,
    created_at: account.createdAt,
  };
}

/** The account as the business server describes it under `userinfo`. */
export function userInfoView(account: Account): Record<string, unknown> {
  return {
    username: account.username,
    uid: account.uid,
    avatar: account.avatar,
    email: account.email,
    user_lang: account.userLang,
    target_lang: account.targetLang,
    oauth_provider: account.oauthProvider,
    has_login: true,
  };
}
