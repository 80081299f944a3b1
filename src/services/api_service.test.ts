// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { ApiService } from './api_service';
import { CacheTestBed } from './cache/testing/cache_test_bed';

/**
 * Checks how ApiService keeps its two session credentials: where they are stored, what readers see
 * while a write is open, and which of several overlapping operations wins. Each test gets a fresh
 * cache bed, and gates placed in the secure storage's write hold a save open at a chosen moment.
 * The closing tables cover token extraction and masking.
 */
const authSlot = 'session:auth_token';
const vekosrvSlot = 'session:vekosrv_token';

/**
 * Every case of the describe.each below runs once per row. The three values of a row differ, so a
 * read shows which write it came from.
 */
const credentials = [
  {
    name: 'auth token',
    slot: authSlot,
    get: () => ApiService.getAuthCookie(),
    set: (value: string) => ApiService.setAuthCookie(value),
    old: 'auth_token=old-token-1111',
    next: 'auth_token=new-token-2222',
    later: 'auth_token=later-token-3333',
  },
  {
    name: 'business session',
    slot: vekosrvSlot,
    get: () => ApiService.getVekosrvCookie(),
    set: (value: string) => ApiService.setVekosrvCookie(value),
    old: '_ymjsgdw1_uuu_vml=old-session-1111',
    next: '_ymjsgdw1_uuu_vml=new-session-2222',
    later: '_ymjsgdw1_uuu_vml=later-session-3333',
  },
];

/** A store write that waits until the test lets it finish, or fail. */
function gate() {
  // The promise runs its executor at once, so both functions are assigned before gate() returns;
  // the "!" tells the compiler what it cannot see.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

let bed: CacheTestBed;

beforeEach(async () => {
  bed = await CacheTestBed.start();
});

afterEach(() => bed.stop());

describe.each(credentials)('the $name', (credential) => {
  it('lives only in its secure slot, in the stored form it was given', async () => {
    await credential.set(credential.next);

    expect(await credential.get()).toBe(credential.next);
    expect(await bed.secureStorage.read(credential.slot)).toBe(credential.next);
    // Turning all stored texts into one string finds the value at any depth. The sample values
    // hold no character that JSON escapes, so a plain substring search is enough.
    expect(JSON.stringify(await bed.storedTexts())).not.toContain(credential.next);
  });

  it('reads the pending value while its write is under way, the store afterwards', async () => {
    await credential.set(credential.old);
    const store = gate();
    // Taken before the spy replaces the method, and bound because it is later called without its
    // object.
    const write = bed.secureStorage.write.bind(bed.secureStorage);
    vi.spyOn(bed.secureStorage, 'write').mockImplementationOnce(async (key, value) => {
      await store.promise;
      await write(key, value);
    });

    // Not awaited, since the write hangs on the gate. ApiService sets the pending value before its
    // first await, so the very next read already sees it.
    const writing = credential.set(credential.next);
    expect(await credential.get()).toBe(credential.next);
    // The slot still holds the old value, which proves that the read above was answered from the
    // pending value and not from the store.
    expect(await bed.secureStorage.read(credential.slot)).toBe(credential.old);

    store.finish();
    await writing;
    expect(await credential.get()).toBe(credential.next);
  });

  it('gives the old value again after a failed write, which reaches the caller', async () => {
    await credential.set(credential.old);
    const store = gate();
    // The gate alone replaces the write, so nothing reaches the slot and the old value remains
    // there.
    vi.spyOn(bed.secureStorage, 'write').mockImplementationOnce(() => store.promise);

    const writing = credential.set(credential.next);
    expect(await credential.get()).toBe(credential.next);

    store.fail(new Error('keystore locked'));
    await expect(writing).rejects.toThrow('keystore locked');
    // The pending value is dropped in a `finally`, so it goes after a failure too and reads fall
    // back to the slot.
    expect(await credential.get()).toBe(credential.old);
  });

  it('keeps the later of two overlapping writes pending until its own write ends', async () => {
    const first = gate();
    const second = gate();
    const write = bed.secureStorage.write.bind(bed.secureStorage);
    // The replacements are used up in call order: the first store write waits on the first gate,
    // the second on the second.
    vi.spyOn(bed.secureStorage, 'write')
      .mockImplementationOnce(async (key, value) => {
        await first.promise;
        await write(key, value);
      })
      .mockImplementationOnce(async (key, value) => {
        await second.promise;
        await write(key, value);
      });

    const writingFirst = credential.set(credential.next);
    // This call replaces the pending value at once, but its store write is queued until the first
    // one has ended.
    const writingSecond = credential.set(credential.later);
    first.finish();
    await writingFirst;
    expect(await bed.secureStorage.read(credential.slot)).toBe(credential.next);
    // When the first write ends, it clears the pending value only if that is still its own. Here
    // it finds the later value and leaves it, although the slot holds the first.
    expect(await credential.get()).toBe(credential.later);

    second.finish();
    await writingSecond;
    expect(await bed.secureStorage.read(credential.slot)).toBe(credential.later);
  });
});

describe('clearAllCookies', () => {
  it('forgets both credentials', async () => {
    await ApiService.setAuthCookie('auth_token=abc123456');
    await ApiService.setVekosrvCookie('_ymjsgdw1_uuu_vml=xyz987654');

    await ApiService.clearAllCookies();

    expect(await ApiService.getAuthCookie()).toBeNull();
    expect(await ApiService.getVekosrvCookie()).toBeNull();
    // Looking at the keys shows that the slots are really removed, not merely read as null.
    expect(bed.secureStorage.keys).toEqual([]);
  });

  it('wins over a save that was still under way when it was called', async () => {
    const store = gate();
    const write = bed.secureStorage.write.bind(bed.secureStorage);
    vi.spyOn(bed.secureStorage, 'write').mockImplementationOnce(async (key, value) => {
      await store.promise;
      await write(key, value);
    });
    const saving = ApiService.setVekosrvCookie('_ymjsgdw1_uuu_vml=captured-late');

    // Both pending values are dropped immediately, while the removals queue behind the open save.
    // The store thus sees the late save first and its removal afterwards; in the other order the
    // session would survive the clearing.
    const clearing = ApiService.clearAllCookies();
    // Reads do not wait in the store queue, so this one finishes although the gate is still
    // closed.
    expect(await ApiService.getVekosrvCookie()).not.toBe('_ymjsgdw1_uuu_vml=captured-late');
    store.finish();
    await Promise.all([saving, clearing]);

    expect(await ApiService.getVekosrvCookie()).toBeNull();
    expect(bed.secureStorage.keys).toEqual([]);
  });
});

describe('getCookie', () => {
  it('stamps the last activity of the signed-in user, then gives the business session', async () => {
    await bed.cache.updateUserContext('learner@example.com');
    await ApiService.setVekosrvCookie('_ymjsgdw1_uuu_vml=session-1');
    const before = Date.now();

    expect(await ApiService.getCookie()).toBe('_ymjsgdw1_uuu_vml=session-1');
    // "Or equal" is needed because the stamp can fall in the same millisecond as `before`.
    expect((await bed.cache.getLastActivity())?.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('gives the business session even when there is no user to stamp', async () => {
    // No user context is set here, and getCookie ignores a failed stamp, so the session must come
    // back regardless.
    await ApiService.setVekosrvCookie('_ymjsgdw1_uuu_vml=session-2');

    expect(await ApiService.getCookie()).toBe('_ymjsgdw1_uuu_vml=session-2');
  });
});

// A named value is found at any position, cut at the ";" and trimmed. An empty value gives ""
// while missing text gives null, and in "session=tok789=padding" everything from the second "=" on
// is dropped.
test.each([
  [null, null],
  [undefined, null],
  ['', null],
  ['auth_token=abc.def.ghi', 'abc.def.ghi'],
  ['auth_token= abc.def ; Path=/; HttpOnly', 'abc.def'],
  ['other=1; auth_token=tok123; Max-Age=3600', 'tok123'],
  ['auth_token=', ''],
  ['session=tok456; Path=/', 'tok456'],
  ['session=tok789=padding', 'tok789'],
  ['  bare-token-000  ', 'bare-token-000'],
])('extractAuthTokenValue(%j) is %j', (text, token) => {
  expect(ApiService.extractAuthTokenValue(text)).toBe(token);
});

// Up to four characters are hidden entirely; longer texts keep their last four. The last example
// has 34 characters, hence 30 stars and "sig9".
test.each([
  ['', '<empty>'],
  ['abc', '***'],
  ['abcd', '****'],
  ['abcdefgh', '****efgh'],
  ['auth_token=eyJhbGciOi.payload.sig9', `${'*'.repeat(30)}sig9`],
])('_maskSecret(%j) is %j', (text, masked) => {
  expect(ApiService._maskSecret(text)).toBe(masked);
});

it('reports both credentials masked, an absent one as null, and logs nothing', async () => {
  await ApiService.setAuthCookie('auth_token=secret-token-7890');

  // The stored text has 28 characters including "auth_token=", so 24 stars come before "7890".
  expect(await ApiService.debugCookieStatus()).toEqual([
    '🍪 Vekosrv Cookie: null',
    `🔐 Auth Cookie: ${'*'.repeat(24)}7890`,
  ]);
  expect(bed.lines.join('\n')).not.toContain('secret-token');
});
