// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { bedCalls } from '../testing/backend_calls';
import { type BackendTestBed, openBackend, register } from '../testing/backend_test_bed';
import { fillDisk } from '../testing/full_disk';
import { signInWithGoogle, startPractice } from '../testing/learner_calls';
import { StateDatabase } from './state_database';

let folder: string;
let bed: BackendTestBed;

// Each test gets a database file of its own, so the exact row lists expected below hold whatever
// order the tests run in.
beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'veko-commit-'));
  const path = join(folder, 'veko.db');
  bed = await openBackend({ database: StateDatabase.openFile(path) });
});

// The server closes before its database, and the database before its folder is deleted, so that
// nothing still uses a file being removed.
afterEach(async () => {
  await bed.close();
  await bed.state.database.close();
  rmSync(folder, { recursive: true, force: true });
});

/** What the file's tables hold: committed changes only, since pending ones are not in them yet. */
const inFile = (sql: string) => bed.state.database.rows(sql);
const accountsInFile = () => inFile('SELECT email FROM accounts');

describe('every change of a request', () => {
  test('is in the database file before the request is answered', async () => {
    // No wait and no explicit commit stands between the answer and the look into the tables: the
    // row has to be there already because the onSend hook commits before the payload leaves.
    expect((await register(bed, 'ann@example.com')).statusCode).toBe(201);
    expect(accountsInFile()).toEqual([{ email: 'ann@example.com' }]);
    expect(bed.state.database.hasPending).toBe(false);
  });

  // Follows one failure through the answer, the report, the books and the tables, then repeats the
  // same requests once there is room again.
  test('that cannot be stored on a full disk is answered 500 and kept nowhere; reads still answer', async () => {
    // Signed in before the disk fills, since creating the account is itself a change that has to
    // be stored.
    const { cookie } = await signInWithGoogle(bedCalls(bed), 'ann@example.com');
    const save = () =>
      bed.business.inject({
        method: 'POST',
        url: '/api/favorites',
        headers: { cookie },
        payload: { type: 'quiz', target_id: 'q1', target_snapshot: { code: 'q1' } },
      });
    // Counts through the API, as a client would see it, whereas `inFile` looks at the tables
    // alone. Both must agree that a refused save left nothing.
    const savedCount = async () => {
      const list = await bed.business.inject({ method: 'GET', url: '/api/favorites', headers: { cookie } });
      expect(list.statusCode).toBe(200);
      return list.json().data.pagination.total;
    };
    // Every commit fails from here until `disk.empty()`.
    const disk = fillDisk();
    const refused = await save();
    expect(refused.statusCode).toBe(500);
    expect(refused.json()).toMatchObject({ result: false, error: 'storage_failed' });
    expect(bed.reports).toEqual([expect.stringContaining('cannot store the changes of POST /api/favorites')]);
    const registered = await register(bed, 'bob@example.com');
    expect(registered.statusCode).toBe(500);
    // A cookie sent with the 500 would belong to a session of an account that was not kept, so the
    // hook removes the header when it replaces the answer.
    expect(registered.headers['set-cookie']).toBeUndefined();
    // Reads change nothing, so the disk does not fail them; nor do they see the changes not stored.
    expect((await bed.business.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    expect(await savedCount()).toBe(0);

    disk.empty();
    // A request without changes commits nothing, and the disk has room by now: had the refused
    // changes stayed pending, the checks that follow could find them stored late.
    expect((await bed.business.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    expect(inFile('SELECT target_id FROM favorites')).toEqual([]);
    expect(accountsInFile()).toEqual([{ email: 'ann@example.com' }]);
    // Retried as the answer asks, each succeeds as the first time would have.
    expect((await save()).statusCode).toBe(201);
    expect((await register(bed, 'bob@example.com')).statusCode).toBe(201);
    // One rather than two: the refused save did not come back beside the repeated one.
    expect(await savedCount()).toBe(1);
    expect(accountsInFile()).toEqual([{ email: 'ann@example.com' }, { email: 'bob@example.com' }]);
  });
});

// Unlike a full disk, which makes `commit` throw, a broken constraint is returned by `commit` as a
// refusal. The hook reports it and then answers 500 because the request's changes were dropped.
test('a request whose change the database refuses is answered 500 alone, with none of its changes stored', async () => {
  const { database } = bed.state;
  const insertScore = 'INSERT INTO scores (account_uid, points, at) VALUES (?, ?, ?)';
  bed.business.post('/refused', async () => {
    // This row is valid by itself. It is written first to show that it goes together with the
    // refused one, since a request's changes are stored all or none.
    database.write(insertScore, 'refused', 1, 1);
    database.write(insertScore, null, 1, 1);
    // The handler ends in success, so the 500 can only come from the commit that follows it.
    return { result: true };
  });
  const answer = await bed.business.inject({ method: 'POST', url: '/refused' });
  expect(answer.statusCode).toBe(500);
  expect(answer.json()).toMatchObject({ result: false, error: 'storage_failed' });
  expect(bed.reports).toEqual([expect.stringContaining('NOT NULL constraint failed: scores.account_uid')]);
  expect(inFile('SELECT * FROM scores')).toEqual([]);

  // The refused write does not linger among the pending changes, where it would fail this commit
  // as well.
  expect((await register(bed, 'ann@example.com')).statusCode).toBe(201);
  expect(accountsInFile()).toEqual([{ email: 'ann@example.com' }]);
});

// Covers the other way to lose changes: the answer is already a 5xx when the hook sees it, so the
// changes are dropped without trying a commit.
test('a request that fails after changing a book keeps none of the change', async () => {
  bed.business.post('/fails', async () => {
    bed.state.streaks.record('ann', '2025-03-10', 'practice');
    throw new Error('failed half-way');
  });
  expect((await bed.business.inject({ method: 'POST', url: '/fails' })).statusCode).toBe(500);
  // The book is asked as well as the table, because `record` had already changed it in memory when
  // the handler threw.
  expect(bed.state.streaks.has('ann', '2025-03-10')).toBe(false);
  expect(inFile('SELECT * FROM study_days')).toEqual([]);
});

test('a body the tables cannot take ends its request only: the practice stays open and the server goes on', async () => {
  const practice = await startPractice(bedCalls(bed), null, { guest_id: 'device-1' });
  // Written out, since JSON.stringify itself gives up on it.
  const deepRecord = `${'{"nested":'.repeat(5000)}{}${'}'.repeat(5000)}`;
  // The payload is assembled as text so that the deep record can be placed in it as it stands; the
  // other members are the same in both calls.
  const abandon = (record: string) =>
    bed.business.inject({
      method: 'POST',
      url: `/api/practice/${practice.id}/abandon`,
      headers: { 'content-type': 'application/json' },
      payload: `{"completed_questions":1,"correct_count":0,"total_time_spent":1,"total_score":0,"learning_records":[${record}]}`,
    });
  // Any error status will do: what matters is that the request ends and leaves the practice as it
  // was.
  expect((await abandon(deepRecord)).statusCode).toBeGreaterThanOrEqual(400);
  // The same practice can still be abandoned, so the failed attempt did not close it halfway.
  expect((await abandon(JSON.stringify({ content_id: practice.codes[0] }))).statusCode).toBe(200);
  expect(inFile('SELECT status FROM practices')).toEqual([{ status: 'abandoned' }]);
});

test("a snapshot the tables cannot take is not saved, and the account's saved items still answer", async () => {
  const { cookie } = await signInWithGoogle(bedCalls(bed), 'ann@example.com');
  const save = (snapshot: string) =>
    bed.business.inject({
      method: 'POST',
      url: '/api/favorites',
      headers: { cookie, 'content-type': 'application/json' },
      payload: `{"type":"quiz","target_id":"q1","target_snapshot":${snapshot}}`,
    });
  // The same 5000 levels of nesting as in the practice test, this time inside a snapshot.
  expect((await save(`${'{"nested":'.repeat(5000)}{}${'}'.repeat(5000)}`)).statusCode).toBeGreaterThanOrEqual(
    400,
  );
  const list = await bed.business.inject({ method: 'GET', url: '/api/favorites', headers: { cookie } });
  expect(list.statusCode).toBe(200);
  // Listing has to work after the failure: a snapshot left in the book could break every later
  // answer that includes it.
  expect(list.json().data.pagination.total).toBe(0);
  // The same target is accepted with a plain snapshot, answered 201 as a first save.
  expect((await save('{"code":"q1"}')).statusCode).toBe(201);
});

test('a full disk under many requests is logged once when it starts and once with the count when it ends', async () => {
  const { cookie } = await signInWithGoogle(bedCalls(bed), 'ann@example.com');
  const save = (index: number) =>
    bed.business.inject({
      method: 'POST',
      url: '/api/favorites',
      headers: { cookie },
      payload: { type: 'quiz', target_id: `q${index}`, target_snapshot: { code: `q${index}` } },
    });
  const disk = fillDisk();
  // Sent together, so that many failures fall into one stretch with no successful commit between
  // them to end it.
  const answers = await Promise.all(Array.from({ length: 40 }, (_, index) => save(index)));
  expect(answers.map((answer) => answer.statusCode)).toEqual(Array(40).fill(500));
  // Forty failures, one line: the repeats with the same cause are only counted.
  expect(bed.reports).toEqual(['cannot store the changes of POST /api/favorites: database or disk is full']);
  // Reads in between store nothing and end nothing.
  expect((await bed.business.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  disk.empty();

  // The first commit that succeeds ends the stretch and writes the closing line. Its count of 40
  // includes the failure already logged at the start.
  expect((await save(40)).statusCode).toBe(201);
  expect(bed.reports).toEqual([
    'cannot store the changes of POST /api/favorites: database or disk is full',
    expect.stringMatching(/^40 requests failed in all with "database or disk is full", from \S+ to \S+$/),
  ]);
  // A second stretch is logged anew.
  const again = fillDisk();
  // One failure opens a new stretch. No commit succeeds after it, so its closing line is not
  // written yet: two lines from the first stretch and one from this make three.
  await save(41);
  again.empty();
  expect(bed.reports).toHaveLength(3);
});
