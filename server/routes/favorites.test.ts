// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

let bed: BackendTestBed;
let cookie: string;

beforeEach(async () => {
  bed = await openBackend();
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer `cookie`.
  ({ cookie } = await signIn(bed, 'ann@example.com'));
});

afterEach(async () => {
  await bed.close();
});

/**
 * Its code repeats the target id q-1 that the tests save it under.
 */
const quizSnapshot = { code: 'q-1', quiz_type: 'single_choice', quiz_json: { quiz: 'A?' } };

/**
 * The default is evaluated at each call, so it picks up the cookie of the current test. Passing
 * other headers replaces it entirely and so acts as another account.
 */
function save(payload: Record<string, unknown>, headers: Record<string, string> = { cookie }) {
  return bed.business.inject({ method: 'POST', url: '/api/favorites', headers, payload });
}

/**
 * `query` includes its own "?", so that the empty default leaves a bare path.
 */
function list(query = '', headers: Record<string, string> = { cookie }) {
  return bed.business.inject({ method: 'GET', url: `/api/favorites${query}`, headers });
}

function removeByTarget(query: string, headers: Record<string, string> = { cookie }) {
  return bed.business.inject({ method: 'DELETE', url: `/api/favorites/by_target${query}`, headers });
}

describe('saving and removing favourites', () => {
  test("a save keeps the snapshot, which the list gives back as the item's saved copy", async () => {
    const saved = await save({ type: 'quiz', target_id: 'q-1', target_snapshot: quizSnapshot });
    expect(saved.statusCode).toBe(201);
    const { status, data } = saved.json();
    expect(status).toBe('ok');
    expect(data).toMatchObject({ id: expect.any(String), type: 'quiz', target_id: 'q-1' });

    const listed = (await list()).json();
    // The whole answer is compared, so an unexpected extra field would fail. With no query the
    // page falls back to a limit of 20 and an offset of 0.
    expect(listed).toEqual({
      status: 'ok',
      data: {
        items: [{ ...data, metadata: { fe_snapshot: quizSnapshot } }],
        pagination: { limit: 20, offset: 0, total: 1 },
      },
    });
  });

  test('a second save of the same target is refused as already saved', async () => {
    await save({ type: 'quiz', target_id: 'q-1' });
    // The second save brings a snapshot the first one lacked and is still refused, so a repeated
    // save is no way to update a favourite.
    const again = await save({ type: 'quiz', target_id: 'q-1', target_snapshot: quizSnapshot });
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('already_favorited');
    // The same id as another kind is another target.
    expect((await save({ type: 'explanation', target_id: 'q-1' })).statusCode).toBe(201);
  });

  test('removing by target takes the favourite out, and a second removal finds nothing', async () => {
    const { data } = (await save({ type: 'quiz', target_id: 'q 1&2' })).json();
    // The id "q 1&2" arrives as q+1%262: the plus decodes to a space and %26 to an ampersand.
    // Unescaped, the ampersand would cut the id short.
    const removed = await removeByTarget('?type=quiz&target_id=q+1%262');
    expect(removed.statusCode).toBe(200);
    expect(removed.json()).toEqual({ status: 'ok', data: { id: data.id } });
    expect((await list()).json().data.items).toEqual([]);

    const again = await removeByTarget('?type=quiz&target_id=q+1%262');
    expect(again.statusCode).toBe(404);
    expect(again.json().error).toBe('not_found');
  });

  // The first two rows share one error, since a missing type and a missing target are checked
  // together. The last row sends an array, which JavaScript counts as an object but the route does
  // not accept as a snapshot.
  test.each([
    ['no target', { type: 'quiz' }, 'missing_param'],
    ['no type', { target_id: 'q-1' }, 'missing_param'],
    ['an unknown type', { type: 'word', target_id: 'q-1' }, 'invalid_type'],
    [
      'a snapshot that is no object',
      { type: 'quiz', target_id: 'q-1', target_snapshot: [1] },
      'invalid_target_snapshot',
    ],
  ])('a save with %s is refused', async (_case, payload, error) => {
    const answer = await save(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBe(error);
  });
});

describe('listing favourites', () => {
  test("pages run newest first, filter by type and count all of the account's items", async () => {
    // Saved one after another, because the expected order depends on which came first.
    for (const target of ['q-1', 'q-2', 'q-3']) await save({ type: 'quiz', target_id: target });
    await save({ type: 'explanation', target_id: 'e-1' });

    // The quizzes run q-3, q-2, q-1 from newest to oldest. An offset of 1 skips q-3 and the limit
    // of 2 takes the rest, while the total stays 3 because it ignores paging but respects the
    // type.
    const page = (await list('?limit=2&offset=1&type=quiz')).json().data;
    expect(page.items.map((item: { target_id: string }) => item.target_id)).toEqual(['q-2', 'q-1']);
    expect(page.pagination).toEqual({ limit: 2, offset: 1, total: 3 });
    expect((await list('?type=explanation')).json().data.pagination.total).toBe(1);
    expect((await list()).json().data.pagination.total).toBe(4);
    // An unknown type is an error here too, not a filter that matches nothing.
    expect((await list('?type=word')).statusCode).toBe(400);
  });

  test('another account sees none of them', async () => {
    await save({ type: 'quiz', target_id: 'q-1' });
    const other = await signIn(bed, 'bob@example.com');
    expect((await list('', { cookie: other.cookie })).json().data.items).toEqual([]);
    // Another account's attempt is answered as if the item did not exist, so the answer does not
    // reveal that someone has saved it.
    expect((await removeByTarget('?type=quiz&target_id=q-1', { cookie: other.cookie })).statusCode).toBe(404);
  });
});

// The POST row sends a complete body and the DELETE row a complete query, so the 401 can only come
// from the missing session and not from a missing field.
test.each([
  ['GET', '/api/favorites'],
  ['POST', '/api/favorites'],
  ['DELETE', '/api/favorites/by_target?type=quiz&target_id=q-1'],
] as const)('%s %s needs a signed-in account', async (method, url) => {
  const answer = await bed.business.inject({
    method,
    url,
    payload: method === 'POST' ? { type: 'quiz', target_id: 'q-1' } : undefined,
  });
  expect(answer.statusCode).toBe(401);
});

describe('removing by id and refusals', () => {
  test("removes one favourite by its id, and refuses an id it does not hold with the request's id", async () => {
    const { data } = (await save({ type: 'quiz', target_id: 'q-1' })).json();
    const removed = await bed.business.inject({
      method: 'DELETE',
      url: `/api/favorites/${data.id}`,
      headers: { cookie },
    });
    expect(removed.json()).toEqual({ status: 'ok', data: { id: data.id } });
    expect((await list()).json().data.items).toEqual([]);

    const again = await bed.business.inject({
      method: 'DELETE',
      url: `/api/favorites/${data.id}`,
      headers: { cookie },
    });
    expect(again.statusCode).toBe(404);
    expect(again.json()).toMatchObject({ error: 'not_found', message: expect.any(String), detail: {} });
    // The id is sent as a header by the shared refusal helper, so the app can keep it with a
    // failed request.
    expect(again.headers['x-request-id']).toEqual(expect.any(String));
  });
});

describe('seeded favourites', () => {
  test('list 45 quizzes with snapshots before the two the app cannot show, and two explanations', async () => {
    // Seeds the account that the setup has already signed in, so the existing cookie can read the
    // result.
    const seeded = await bed.business.inject({
      method: 'POST',
      url: '/__test__/seed_account',
      payload: { email: 'ann@example.com', favorites: true },
    });
    expect(seeded.statusCode).toBe(200);
    // A limit of 100 is the highest the route grants, and it fits all 47 quizzes on one page: 45
    // with snapshots and the 2 without.
    const quizzes = (await list('?type=quiz&limit=100')).json().data;
    expect(quizzes.pagination.total).toBe(47);
    const items = quizzes.items as Record<string, Record<string, unknown>>[];
    expect(items.slice(0, 45).every((item) => item.metadata.fe_snapshot !== undefined)).toBe(true);
    expect(items[0].metadata.fe_snapshot).toMatchObject({ quiz_type: 'single_choice' });
    // The two items without a snapshot differ in their target: one still has it, with a skill
    // type, and the other has none, which the optional access turns into null.
    expect(items.slice(45).map((item) => [item.target_id, item.target?.skill_type ?? null])).toEqual([
      ['seeded-unreadable-quiz', 'grammar'],
      ['seeded-gone-quiz', null],
    ]);
    const explanations = (await list('?type=explanation')).json().data.items as Record<
      string,
      Record<string, Record<string, unknown>>
    >[];
    // Explanations come newest first as well, so this fixes the order of the seeded pair and not
    // just its contents.
    expect(explanations.map((item) => item.metadata.fe_snapshot.is_correct)).toEqual([false, true]);
  });
});

describe('bounds of what is saved', () => {
  /** A quiz snapshot whose JSON is exactly `bytes` long in UTF-8. */
  function snapshotOf(bytes: number): Record<string, unknown> {
    // The length of the snapshot around an empty quiz text, 38 characters. They are all ASCII, so
    // here characters and bytes agree.
    const frame = JSON.stringify({ code: 'q-1', quiz_json: { quiz: '' } }).length;
    // "é" is two bytes in UTF-8: the count must be of bytes, not of characters.
    const filler = `é${'x'.repeat(bytes - frame - 2)}`;
    return { code: 'q-1', quiz_json: { quiz: filler } };
  }

  // The first two rows sit on either side of the limit. The row of 65,537 bytes has just 65,536
  // characters because of its "é", so a check that counted characters would let it through.
  test.each([
    ['at the app’s own limit', 65_536, 201],
    ['one byte over it', 65_537, 413],
    ['of a megabyte', 1_000_000, 413],
  ])('a snapshot %s (%i bytes) is answered %i', async (_case, bytes, status) => {
    const answer = await save({ type: 'quiz', target_id: 'q-1', target_snapshot: snapshotOf(bytes) });
    expect(answer.statusCode).toBe(status);
    // The error name shows that the refusal comes from the route's own check, even at a megabyte,
    // and not from a general limit on request bodies. The empty list shows that nothing was stored
    // before the refusal.
    if (status === 413) {
      expect(answer.json()).toMatchObject({ result: false, error: 'snapshot_too_large' });
      expect((await list()).json().data.items).toEqual([]);
    }
  });

  test('an account keeps at most 500 favourites; removing one makes room again', async () => {
    // Each save is checked, so the 500th is proven to be accepted and the limit is not reached one
    // too early.
    for (let index = 0; index < 500; index++) {
      expect((await save({ type: 'quiz', target_id: `q-${index}` })).statusCode).toBe(201);
    }

    // Tries an explanation although the account holds nothing but quizzes, which shows that both
    // kinds count towards one limit.
    const refused = await save({ type: 'explanation', target_id: 'e-1' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ result: false, error: 'too_many_favorites' });
    expect((await list()).json().data.pagination.total).toBe(500);
    // Another account has room of its own.
    const other = await signIn(bed, 'bob@example.com');
    expect((await save({ type: 'quiz', target_id: 'q-0' }, { cookie: other.cookie })).statusCode).toBe(201);

    // Brings the count down to 499, so the save that was refused above now succeeds.
    expect((await removeByTarget('?type=quiz&target_id=q-0')).statusCode).toBe(200);
    expect((await save({ type: 'explanation', target_id: 'e-1' })).statusCode).toBe(201);
  });

  // 200 characters is the longest id accepted, and 201 is the first length refused.
  test.each([
    [200, 201],
    [201, 400],
  ])('a target id of %i characters is answered %i', async (length, status) => {
    const answer = await save({ type: 'quiz', target_id: 'q'.repeat(length) });
    expect(answer.statusCode).toBe(status);
    if (status === 400) expect(answer.json().error).toBe('invalid_target_id');
  });
});
