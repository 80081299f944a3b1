/*
 * Saves values through the app's cache, reloads the page and reads them back, then collects the
 * text held in localStorage and IndexedDB. Ordinary values may be readable there, while
 * credentials must return unchanged through the cache and yet be absent from the collected text.
 */
import type { Page } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';

const secrets = {
  authToken: 'e2e-auth-credential-7f3a91c2',
  businessSession: '_ymjsgdw1_uuu_vml=e2e-business-session-5d8b04e6',
  recordToken: 'e2e-record-token-0c6e2b7a',
  recordOauthToken: 'e2e-record-oauth-token-94d1f3a8',
};
/**
 * Saved in mixed case but read back in lower case, so the test also requires both spellings to
 * lead to the same user's values.
 */
const identity = 'E2E.Cache@example.com';

async function openApp(page: Page): Promise<void> {
  // The later steps use the cache hook without checking for it, so this wait is needed after the
  // first load and again after the reload.
  await page.waitForFunction(() => window.__vekoTest?.cache !== undefined);
}

/** Every key and value of localStorage and of every IndexedDB store, bytes decoded as UTF-8. */
function readableStorageText(): Promise<string> {
  // Playwright sends this function to the browser as source text, so it can use nothing from this
  // module's scope.
  return (async () => {
    const parts: string[] = [];
    // Buffers are tested before plain objects because `Object.entries` finds nothing in an
    // ArrayBuffer. Bytes that are not valid UTF-8 become replacement characters instead of
    // throwing. Numbers, booleans and null add no text.
    const visit = (value: unknown): void => {
      if (value instanceof ArrayBuffer) parts.push(new TextDecoder().decode(value));
      else if (ArrayBuffer.isView(value)) parts.push(new TextDecoder().decode(value));
      else if (typeof value === 'string') parts.push(value);
      else if (value !== null && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) {
          parts.push(key);
          visit(inner);
        }
      }
    };
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // Opening without a version takes the database at its current one, so no upgrade runs.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are made before the first await, while the transaction is still active; it
        // would finish by itself if left idle.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        visit(keys);
        visit(values);
      }
      db.close();
    }
    // The line break keeps the end of one part and the start of the next from forming a false
    // match.
    return parts.join('\n');
  })();
}

test('values of every tier survive a reload and no credential is stored as plain text', async ({ page }) => {
  await page.goto(E2eServers.localAppUrl);
  await openApp(page);
  // The values are passed as an argument because the callback runs in the page and cannot see this
  // file's constants.
  await page.evaluate(
    async ({ secrets, identity }) => {
      const cache = window.__vekoTest!.cache;
      await cache.saveAppConfig('e2e_probe', 'app value');
      await cache.saveCefrVersion('zh', 'en', 'env value');
      await cache.saveSessionToken('auth_token', secrets.authToken);
      await cache.saveSessionToken('_ymjsgdw1_uuu_vml', secrets.businessSession);
      await cache.updateUserContext(identity);
      await cache.saveNativeLanguage('es');
      // Only toJson is read of a session record.
      const record = {
        toJson: () => ({
          id: 1,
          email: identity,
          token: secrets.recordToken,
          oauth_token: secrets.recordOauthToken,
          oauth_refresh_token: null,
        }),
      };
      await cache.saveMembershipUserInfo(
        record as unknown as Parameters<typeof cache.saveMembershipUserInfo>[0],
      );
    },
    { secrets, identity },
  );

  await reloadPage(page);
  await openApp(page);
  const read = await page.evaluate(async (identity) => {
    const cache = window.__vekoTest!.cache;
    // The user is set before the language and session record are read, in the same order as when
    // they were saved.
    await cache.updateUserContext(identity.toLowerCase());
    const record = await cache.getMembershipUserInfo();
    return {
      app: await cache.getAppConfig('e2e_probe'),
      env: await cache.getCefrVersion('zh', 'en'),
      user: await cache.getNativeLanguage(),
      authToken: await cache.getAuthToken(),
      businessSession: await cache.getVekosrvToken(),
      recordTokens: [record?.token, record?.oauthToken],
    };
  }, identity);
  // Getting the credentials back proves they were really stored, so their absence from the text
  // below means something.
  expect(read).toEqual({
    app: 'app value',
    env: 'env value',
    user: 'es',
    authToken: secrets.authToken,
    businessSession: secrets.businessSession,
    recordTokens: [secrets.recordToken, secrets.recordOauthToken],
  });

  const stored = await page.evaluate(readableStorageText);
  // Shows that the collected text does reach the cache's data; the negative checks would pass on
  // an empty string as well.
  expect(stored).toContain('env value');
  for (const secret of Object.values(secrets)) {
    expect(stored).not.toContain(secret);
    // The last 12 characters are searched for separately, which also finds a credential stored
    // without its beginning, such as the session value without its name.
    expect(stored).not.toContain(secret.slice(-12));
  }
});
