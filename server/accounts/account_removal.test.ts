// @vitest-environment node
import { afterEach, beforeEach, expect, test } from 'vitest';
import { type BackendCalls, bedCalls, json } from '../testing/backend_calls';
import { type BackendTestBed, openBackend } from '../testing/backend_test_bed';
import { recordEveryKind } from '../testing/every_kind_of_record';

/**
 * Deletes one account through the auth server and checks, through another member's requests and
 * the database itself, that nothing still names it. Each test gets a newly opened backend with its
 * clock at this moment, and `recordEveryKind` fills it with records at the same time. The rows
 * naming the account are searched before and after the deletion, while the club and leaderboard
 * requests show what the remaining members see.
 */
const now = new Date('2025-03-10T12:00:00Z');
/** The columns that name an account. */
const accountColumns = ['uid', 'account_uid', 'user_id', 'recommended_to', 'creator_user_id'];

let bed: BackendTestBed;
let calls: BackendCalls;

beforeEach(async () => {
  bed = await openBackend({ now });
  calls = bedCalls(bed);
});

afterEach(async () => {
  await bed.close();
});

/** Every row of every table that names the account, as "table.column". */
function rowsNaming(uid: string, email: string): string[] {
  const { database } = bed.state;
  const found: string[] = [];
  for (const { name: table } of database.rows("SELECT name FROM sqlite_master WHERE type = 'table'")) {
    // Tables and columns are read from the schema, so a new table is searched as well, provided
    // its account column bears one of the listed names or is called "email".
    const columns = database
      .rows(`SELECT name FROM pragma_table_info('${table}')`)
      .map((row) => row.name as string);
    for (const column of columns.filter((name) => accountColumns.includes(name) || name === 'email')) {
      const value = column === 'email' ? email : uid;
      // SQL cannot bind identifiers as parameters, so the table and column are written into the
      // text; both come from the schema. The value is bound.
      const [{ count }] = database.rows(`SELECT count(*) AS count FROM ${table} WHERE ${column} = ?`, value);
      if (Number(count) > 0) found.push(`${table}.${column}`);
    }
  }
  return found;
}

test('a deleted account leaves the rankings, its clubs go to their members or away, and no row names it', async () => {
  const { ann, bob } = await recordEveryKind(calls, now);
  // The uid has to be read now: after the deletion the e-mail no longer finds an account.
  const uid = bed.state.accounts.findByEmail(ann.email)!.uid;
  // Guards the empty result expected at the end, which would prove nothing if the search found no
  // rows to begin with.
  expect(rowsNaming(uid, ann.email).length).toBeGreaterThan(10);
  const get = async (url: string) =>
    json(await calls.business({ method: 'GET', url, headers: { cookie: bob.cookie } }));
  const [readers] = (await get('/api/clubs/my')).data.clubs;
  expect(readers).toMatchObject({ name: 'Readers Club', member_count: 3, creator_user_id: Number(uid) });
  const clubNames = () => bed.state.database.rows('SELECT name FROM clubs').map((row) => row.name);
  expect(clubNames()).toContain('Night Owls');

  // The deletion goes to the auth server with ann's bearer token, while the reads go to the
  // business server with bob's cookie. So the test also shows that one server's deletion reaches
  // what the other serves.
  const deleted = await calls.auth({
    method: 'DELETE',
    url: '/api/auth/account',
    headers: { authorization: `Bearer ${ann.token}` },
  });
  expect(deleted.statusCode).toBe(200);

  const members = (await get(`/api/clubs/${readers.id}/leaderboard`)).leaderboard;
  // The ranks close up: of three members two remain, numbered 1 and 2 with no gap where ann stood.
  expect(members.map((row: { nickname: string }) => row.nickname)).toEqual(['bob', 'Zed']);
  expect(members.map((row: { rank: number }) => row.rank)).toEqual([1, 2]);
  // The creator's club goes to the member who joined it first (Zed, seeded with it); the club
  // she made alone is gone.
  const zed = members.find((row: { nickname: string }) => row.nickname === 'Zed');
  expect((await get('/api/clubs/my')).data.clubs[0]).toMatchObject({
    id: readers.id,
    member_count: 2,
    creator_user_id: Number(zed.user_id),
  });
  expect(clubNames()).not.toContain('Night Owls');
  const board = (await get('/api/learning/leaderboard/score/weekly')).data.entries;
  expect(board.map((row: { user_id: string }) => row.user_id)).not.toContain(uid);
  expect((await get('/api/learning/leaderboard/score/user_weekly')).data.rank).toBe(1);
  // The e-mail stays only as a digest, which answers a sign-in with it.
  expect(rowsNaming(uid, ann.email)).toEqual([]);
  expect(JSON.stringify(bed.state.database.rows('SELECT * FROM deleted_email_digests'))).not.toContain('ann');
  expect(bed.state.accounts.wasDeleted(ann.email)).toBe(true);
});
