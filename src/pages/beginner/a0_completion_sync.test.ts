// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type A0OutsideDoubles,
  installA0Doubles,
  uninstallA0Doubles,
} from '../../providers/beginner/testing/a0_outside_double';
import { captureAppLog } from '../../testing/app_log';
import { HttpStatusError } from '../../utils/http_status_error';
import { A0CompletionSync, a0PendingKey } from './a0_completion_sync';

/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * test's doubles.
 */
let doubles: A0OutsideDoubles;

/**
 * Replies are functions so that one can also throw, as a failed request does; the client double
 * uses them up in the order they are pushed.
 */
const success = () => ({ status: 'success', data: { streak_day: '2025-03-10', streak_days: 2 } });
const status = (code: number) => () => {
  throw new HttpStatusError({ status: code, headers: {}, data: {} });
};

/**
 * An id alone is enough of a payload, since submit posts whatever JSON is stored without looking
 * at its fields.
 */
async function storePending(...ids: string[]): Promise<void> {
  for (const id of ids)
    await doubles.preferences.setString(a0PendingKey('user.u1', id), JSON.stringify({ id }));
}

/**
 * A post is listed even when its reply throws, so this shows attempts, not successes.
 */
function sentIds(): unknown[] {
  return doubles.client.posts.map((post) => (post.data as { id: string }).id);
}

beforeEach(async () => {
  doubles = await installA0Doubles();
});

afterEach(() => {
  uninstallA0Doubles();
  vi.restoreAllMocks();
});

describe('A0CompletionSync.submit', () => {
  it('sends the stored payload, records the streak for today and removes the key', async () => {
    await storePending('a');
    doubles.client.replies.push(success);
    const data = await A0CompletionSync.submit(doubles.preferences, 'user.u1', 'a');
    expect(data).toEqual({ streak_day: '2025-03-10', streak_days: 2 });
    expect(doubles.client.posts).toEqual([{ path: '/api/practice/a0/complete', data: { id: 'a' } }]);
    // The figures are announced once the answer is confirmed, before the streak calls. The
    // check-in appears because the reply's streak_day matches the day on the doubles' clock.
    expect(doubles.account.calls).toEqual(['announceFiguresChanged', 'updateStreak 2', 'recordTodayStreak']);
    expect(doubles.preferences.keys).toEqual([]);
  });

  // An array is refused as data although typeof calls it an object; a bare string fails before its
  // fields are read.
  it.each([
    ['an error status', { status: 'error', data: {} }],
    ['no data object', { status: 'success', data: [] }],
    ['no object at all', 'ok'],
  ])('keeps the payload when the answer has %s', async (_, body) => {
    await storePending('a');
    doubles.client.replies.push(() => body);
    await expect(A0CompletionSync.submit(doubles.preferences, 'user.u1', 'a')).rejects.toThrow(
      'A0 completion could not be confirmed',
    );
    expect(doubles.preferences.keys).toEqual([a0PendingKey('user.u1', 'a')]);
  });

  it('stops silently, payload kept, when the account changes while the headers are read', async () => {
    await storePending('a');
    // The account is checked before the payload is read and again after the headers arrive.
    // Switching here passes the first check and fails the second, so u1's completion is not posted
    // under u2.
    doubles.client.onHeaders = () => {
      doubles.account.uid = 'u2';
    };
    expect(await A0CompletionSync.submit(doubles.preferences, 'user.u1', 'a')).toBeNull();
    expect(doubles.client.posts).toEqual([]);
    expect(doubles.preferences.keys).toEqual([a0PendingKey('user.u1', 'a')]);
  });

  it('sends nothing for another account and uses the fallback only when nothing is stored', async () => {
    // This call ends at the account check; the next one passes it but finds neither a stored
    // payload nor a fallback. Both give null instead of an error.
    expect(await A0CompletionSync.submit(doubles.preferences, 'user.u9', 'a')).toBeNull();
    expect(await A0CompletionSync.submit(doubles.preferences, 'user.u1', 'a')).toBeNull();
    doubles.client.replies.push(success);
    await A0CompletionSync.submit(doubles.preferences, 'user.u1', 'a', async () => ({ id: 'from-record' }));
    expect(sentIds()).toEqual(['from-record']);
  });

  it('shares one request between callers meeting on a key', async () => {
    await storePending('a');
    doubles.client.replies.push(success);
    // submit registers its promise before it returns, so a retry that reaches the same key
    // meanwhile joins it instead of posting again. Only one reply is queued, for the one post
    // expected.
    const first = A0CompletionSync.submit(doubles.preferences, 'user.u1', 'a');
    const retry = A0CompletionSync.retryPending();
    expect(await first).not.toBeNull();
    await retry;
    expect(doubles.client.posts).toHaveLength(1);
  });
});

describe('A0CompletionSync.retryPending', () => {
  it('sends nothing for a guest', async () => {
    doubles.account.isLoggedIn = false;
    await storePending('a');
    await A0CompletionSync.retryPending();
    expect(doubles.client.posts).toEqual([]);
  });

  it('sends only the current account’s keys, in key order', async () => {
    await storePending('b', 'a');
    // The pass picks keys by a prefix that ends in a dot after the scope, so another account's key
    // is passed over. The order comes from the preferences' key list, not from the order of
    // writing.
    await doubles.preferences.setString(a0PendingKey('user.u2', 'c'), '{"id":"c"}');
    doubles.client.replies.push(success, success);
    await A0CompletionSync.retryPending();
    expect(sentIds()).toEqual(['a', 'b']);
  });

  it('sets a refused payload aside with one warning and goes on with the next key', async () => {
    const log = captureAppLog();
    await storePending('a', 'b');
    // A 400 concerns this payload alone, so the pass logs it, keeps the key and moves on to b.
    doubles.client.replies.push(status(400), success);
    await A0CompletionSync.retryPending();
    expect(sentIds()).toEqual(['a', 'b']);
    expect(doubles.preferences.keys).toEqual([a0PendingKey('user.u1', 'a')]);
    const lines = log.filter((line) => line.includes('refused'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${a0PendingKey('user.u1', 'a')} refused with status 400`);
  });

  it('drops a stored payload that is no JSON with one warning and sends the keys after it', async () => {
    const log = captureAppLog();
    // The text is cut off, so JSON.parse throws; the key is removed and submit gives null without
    // posting, which lets the loop go on.
    await doubles.preferences.setString(a0PendingKey('user.u1', 'a'), '{"id":"a",');
    await storePending('b');
    doubles.client.replies.push(success);
    await A0CompletionSync.retryPending();
    expect(sentIds()).toEqual(['b']);
    expect(doubles.preferences.keys).toEqual([]);
    const lines = [...log];
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${a0PendingKey('user.u1', 'a')} is no JSON; dropped`);
  });

  // These failures would meet the next key as well. 401 and 408 lie in the 4xx range but are
  // excluded from refusals, and the last two carry no HTTP status at all.
  it.each([
    ['a 500', status(500)],
    ['a 401', status(401)],
    ['a time-out', status(408)],
    [
      'no connection',
      () => {
        throw new Error('Connection refused');
      },
    ],
    ['an unconfirmed answer', () => ({ status: 'error' })],
  ])('ends the pass at %s, leaving both keys stored', async (_, reply) => {
    await storePending('a', 'b');
    // The second reply would let b succeed if the pass went on, so a single sent id shows that it
    // stopped.
    doubles.client.replies.push(reply, success);
    await expect(A0CompletionSync.retryPending()).rejects.toThrow();
    expect(sentIds()).toEqual(['a']);
    expect(doubles.preferences.keys).toHaveLength(2);
  });
});
