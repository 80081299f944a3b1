// @vitest-environment node
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { hashPassword } from '../accounts/password_hashing';
import { findAchievement } from '../achievements/achievement_catalog';
import { type BackendTestBed, login, openBackend, testPassword } from '../testing/backend_test_bed';
import { openStoredState, type StoredState, stateFileName } from './stored_state';

/**
 * One fixed instant serves the stores, the backends and the sample data, so names with a time in
 * them and expiry checks come out the same on every run.
 */
const now = new Date('2025-03-10T12:00:00Z');
/**
 * The same instant as it appears in the name of a file set aside: 12:00:00.000Z becomes
 * 12-00-00-000Z.
 */
const stamp = '2025-03-10T12-00-00-000Z';
let folder: string;
let path: string;
let reports: string[];
/**
 * Stores a test has open. `close` takes its store out again, so what is left here is what
 * `afterEach` still has to close.
 */
const opened: StoredState[] = [];
const beds: BackendTestBed[] = [];
/**
 * Hashed once for all tests; `stateFile` puts it in the account, so that logging in with
 * `testPassword` works after the import.
 */
let passwordHash: string;

beforeAll(async () => {
  passwordHash = await hashPassword(testPassword);
});

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'veko-stored-'));
  // The `backend` folder is not made here, so opening the store has to make it; the first test
  // checks the mode it gets.
  path = join(folder, 'backend', 'veko.db');
  reports = [];
});

afterEach(async () => {
  // Backends go first, as they run over the databases closed next; the folder goes last, when
  // nothing uses its files. `splice(0)` empties each list while handing over its entries, so the
  // next test starts with none.
  await Promise.all(beds.splice(0).map((bed) => bed.close()));
  for (const { state } of opened.splice(0)) await state.database.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Opens the store at this test's path and remembers it for `afterEach`. Problems land in
 * `reports`, which a test can compare as a whole.
 */
function open(fresh = false): StoredState {
  const stored = openStoredState(path, { fresh, report: (line) => reports.push(line), now });
  opened.push(stored);
  return stored;
}

/** Closes a store as a stopped backend does, so that the next open reads the file anew. */
async function close(stored: StoredState): Promise<void> {
  await stored.state.database.close();
  // Without this `afterEach` would close the database a second time. The store must still be in
  // the list: for one that is not, `indexOf` gives -1 and `splice` would drop the last entry
  // instead.
  opened.splice(opened.indexOf(stored), 1);
}

/**
 * Starts the backend from the store's database alone, not its state object, so what its routes
 * answer comes from the records kept there.
 */
async function backendOver(stored: StoredState): Promise<BackendTestBed> {
  const bed = await openBackend({ now, database: stored.state.database });
  beds.push(bed);
  return bed;
}

const token = 'auth-token-of-ann';
/**
 * The cookie's value is the token in `businessSessions` below, as `token` is the one in
 * `authSessions`; requests with them work only if both kinds of session were imported.
 */
const sessionCookie = '_ymjsgdw1_uuu_vml=business-session-of-ann';

/** A state file as the backend wrote it before it kept a database: one account that has practised. */
function stateFile(): Record<string, unknown> {
  // One day after `now` in milliseconds, so both sessions are still valid when the tests use them.
  const live = now.getTime() + 86_400_000;
  // Every part has to be there and readable, or the whole file is refused. `lastId` is 3 although
  // the one account has id 1, which shows whether counting goes on from `lastId` or from the
  // highest id.
  return {
    version: 1,
    accounts: {
      lastId: 3,
      accounts: [
        {
          id: 1,
          uid: '1',
          email: 'ann@example.com',
          oauthProvider: 'email',
          createdAt: '2025-03-01T00:00:00.000Z',
          username: 'Annie',
          avatar: 'local:2.png',
          passwordHash,
          emailVerified: false,
          userLang: 'zh',
          targetLang: 'en',
          studies: [{ nativeLanguage: 'zh', targetLanguage: 'en', lastModified: '2025-03-01T00:00:00.000Z' }],
        },
      ],
      deletedEmails: ['gone@example.com'],
    },
    authSessions: [{ token, accountUid: '1', expiresAt: live }],
    businessSessions: [{ token: 'business-session-of-ann', accountUid: '1', expiresAt: live }],
    streaks: { '1': { '2025-03-09': 'practice', '2025-03-10': 'practice' } },
    achievements: { '1': { earned: [['perfect_score', '2025-03-10T11:00:00.000Z']], unannounced: [] } },
    practices: [
      {
        id: 'p1',
        learner: { accountUid: '1', userId: '1' },
        canDoId: 'A1-zh-en-greetings',
        quizCodes: ['q1'],
        startedAt: '2025-03-10T10:59:00.000Z',
        timeZone: 'UTC',
        status: 'completed',
        totals: {
          completedQuestions: 1,
          correctCount: 1,
          totalTimeSpent: 60_000,
          totalScore: 25,
          learningRecords: [{ content_id: 'q1', correct: true }],
        },
      },
    ],
    masteries: {
      '1': {
        'A1-zh-en-greetings': { stored: 0.6, lastPracticedAt: '2025-03-10T12:00:00.000Z', attempts: 1 },
      },
    },
    scores: [{ accountUid: '1', points: 25, at: '2025-03-10T11:00:00.000Z' }],
  };
}

function writeStateFile(content: string): string {
  const statePath = join(folder, 'backend', stateFileName);
  // A test may write the state file before any store was opened, when the folder does not exist
  // yet; `recursive` also accepts one that does.
  mkdirSync(join(folder, 'backend'), { recursive: true });
  writeFileSync(statePath, content);
  return statePath;
}

describe('a new database', () => {
  test('is made owner-only in an owner-only folder, in write-ahead-log mode', () => {
    const { state, note } = open();
    expect(note).toBe('starting empty');
    // The mask drops the file type bits that `mode` also carries and leaves the permissions.
    expect(statSync(join(folder, 'backend')).mode & 0o777).toBe(0o700);
    expect(statSync(path).mode & 0o777).toBe(0o600);
    expect(state.database.rows('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    // 1 is NORMAL.
    expect(state.database.rows('PRAGMA synchronous')).toEqual([{ synchronous: 1 }]);
  });

  test('takes in the state file of an earlier backend once, and sets it aside', async () => {
    const statePath = writeStateFile(JSON.stringify(stateFile()));
    const first = open();
    expect(first.note).toBe(`1 account imported from ${stateFileName}`);
    expect(existsSync(statePath)).toBe(false);
    expect(existsSync(`${statePath}.imported-${stamp}`)).toBe(true);
    await close(first);

    // A state file that turns up later is not imported into the database that exists.
    writeFileSync(
      statePath,
      JSON.stringify({ ...stateFile(), accounts: { lastId: 0, accounts: [], deletedEmails: [] } }),
    );
    // The database exists now, so its outcome is `opened` and the state file is not looked at. The
    // note counts the account in the database; an import of the second file would have said 0
    // accounts.
    const second = open();
    expect(second.note).toBe('1 account');
    const bed = await backendOver(second);
    expect((await login(bed, 'ann@example.com')).statusCode).toBe(200);
    // The deleted e-mail addresses come over as well: this one has no account, yet the answer is
    // that it was deleted.
    expect((await login(bed, 'gone@example.com')).json().error.code).toBe('ACCOUNT_DELETED');
    const me = await bed.auth.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(me.json().data.user).toMatchObject({ email: 'ann@example.com', username: 'Annie' });
    const get = (url: string) =>
      bed.business.inject({ method: 'GET', url, headers: { cookie: sessionCookie } });
    // These days come from `streaks` in the file, not from the practice record, which covers 10
    // March alone.
    expect((await get('/api/streak/monthly/2025/03')).json().data).toEqual([
      { day: '2025-03-09', main_type: 'practice' },
      { day: '2025-03-10', main_type: 'practice' },
    ]);
    const progress = (await get('/api/learning/progress?source_lang=zh&target_lang=en')).json().data;
    // The practice's points and the reward of the achievement it earned.
    const reward = findAchievement('perfect_score')!.rewardPoints;
    // The streak is 2 because 9 and 10 March are consecutive and the second is the day of `now`.
    expect(progress).toMatchObject({ total_score: 25 + reward, streak: 2 });
    expect(progress.can_do_progress['A1-zh-en-greetings']).toMatchObject({
      mastery_level: 0.6,
      total_practiced_count: 1,
    });
    // The leaderboard counts the 25 points of the `scores` record, without the reward that the
    // total above includes.
    expect((await get('/api/learning/leaderboard/score/user_weekly')).json().data).toMatchObject({
      score: 25,
      rank: 1,
    });
    expect((await get('/api/achievements/perfect_score/progress')).json().data).toMatchObject({
      completed: true,
      completed_at: '2025-03-10T11:00:00.000Z',
    });
    // Ids go on counting from the file's.
    const next = await bed.auth.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: { email: 'bob@example.com', password: testPassword, password_confirmation: testPassword },
    });
    // `lastId` 3 gives 4; counting from the highest id in the file would have given 2.
    expect(next.json().data.user.id).toBe(4);
    // An import that succeeds, with its rename, reports nothing; nor does opening the database
    // again.
    expect(reports).toEqual([]);
  });

  test('sets aside a state file it cannot read, and starts empty', () => {
    // JSON cut off in the middle, so parsing throws before any part is checked.
    const statePath = writeStateFile('{"version": 1');
    const { state, note } = open();
    // The database was created and the import ended as `set_aside`, so the note is the one for an
    // empty start.
    expect(note).toBe('starting empty');
    expect(state.accounts.size).toBe(0);
    expect(readFileSync(`${statePath}.unreadable-${stamp}`, 'utf8')).toBe('{"version": 1');
    expect(reports).toEqual([expect.stringContaining(`cannot use ${statePath}`)]);
  });
});

test('a fresh start removes the database and leaves a state file alone', async () => {
  // An account is stored first, so that the empty store after the fresh start shows the database
  // was really removed.
  const first = open();
  first.state.accounts.create({
    email: 'ann@example.com',
    username: 'ann',
    avatar: '',
    passwordHash: null,
    oauthProvider: 'google',
    emailVerified: true,
    languages: { userLang: 'en', targetLang: 'zh' },
    now,
  });
  await close(first);
  const statePath = writeStateFile(JSON.stringify(stateFile()));

  // `fresh` also skips the import, although the database is new: the account in the state file
  // does not appear and the file keeps its name.
  const fresh = open(true);
  expect(fresh.note).toBe('starting empty');
  expect(fresh.state.accounts.size).toBe(0);
  expect(existsSync(statePath)).toBe(true);
});

test('a file that is no database of this backend is set aside, and the backend starts empty', async () => {
  open();
  await close(opened[0]);
  // Clears the folder, including files SQLite may keep beside the database for its write-ahead
  // log, so that the text written next is all the store finds.
  for (const file of readdirSync(join(folder, 'backend'))) rmSync(join(folder, 'backend', file));
  writeFileSync(path, 'not a database, but long enough to look like a header of one');
  const { state, note } = open();
  expect(note).toBe('starting empty');
  expect(state.accounts.size).toBe(0);
  expect(readFileSync(`${path}.unreadable-${stamp}`, 'utf8')).toContain('not a database');
  expect(reports).toEqual([expect.stringContaining(`cannot use ${path}`)]);
});

/** A database file as a backend that ran a while leaves it: big enough to have a middle. */
async function usedDatabaseFile(): Promise<void> {
  const { state } = open();
  // 2000 accounts, each with a study day, spread the records over many pages, so the damage below
  // can hit the middle of the file.
  for (let index = 0; index < 2000; index++) {
    const account = state.accounts.create({
      email: `learner${index}@example.com`,
      username: `learner ${index}`,
      avatar: '',
      passwordHash: null,
      oauthProvider: 'google',
      emailVerified: true,
      languages: { userLang: 'en', targetLang: 'zh' },
      now,
    });
    state.streaks.record(account.uid, '2025-03-10', 'practice');
  }
  state.database.commit();
  // The store opened above is the first in the list, as the tests call this before opening any
  // other. Closing it leaves the file free to be damaged from outside.
  await close(opened[0]);
}

describe('a damaged database file is set aside with one line, and the backend starts empty', () => {
  // Each row holds the kind of damage, a pattern for the reason expected in the report, and the
  // function that does the damage.
  test.each([
    [
      'garbage over a page in its middle',
      /it is damaged: [^)]+/,
      () => {
        const pageBytes = 4096;
        // Rounds down to the start of a page, so that one whole page is overwritten: a file of 101
        // pages gives 50.5, then 50, and the write starts at byte 204,800.
        const middle = Math.floor(statSync(path).size / pageBytes / 2) * pageBytes;
        // `r+` overwrites in place and keeps the rest of the file; `w` would empty it first.
        const file = openSync(path, 'r+');
        writeSync(file, Buffer.alloc(pageBytes, 'garbage '), 0, pageBytes, middle);
        closeSync(file);
      },
    ],
    [
      "garbage in a record's text, which leaves every page sound",
      /its records cannot be read: [^)]+/,
      () => {
        const content = readFileSync(path);
        // Searches from the middle of the file on, to hit a record among the many learners.
        const text = content.indexOf('"targetLanguage":"zh"', content.length / 2);
        const file = openSync(path, 'r+');
        // Four bytes replace four, so no length or offset in the file changes: `"targetLanguage"`
        // becomes `}}}}getLanguage"`, and the record's text is no longer JSON.
        writeSync(file, Buffer.from('}}}}'), 0, 4, text);
        closeSync(file);
      },
    ],
    ['cut to 0 bytes', /it is empty/, () => truncateSync(path, 0)],
  ])('%s', async (_damage, problem, damage) => {
    await usedDatabaseFile();
    const damaged = () => readFileSync(path);
    damage();
    // Read after the damage and before the store opens, to check that the file set aside holds
    // exactly the bytes that were found.
    const before = damaged();

    const { state, note } = open();
    expect(note).toBe('starting empty');
    expect(state.accounts.size).toBe(0);
    // Compared as bytes: a deep comparison of a megabyte takes seconds.
    expect(readFileSync(`${path}.unreadable-${stamp}`).equals(before)).toBe(true);
    // The list must hold exactly one line. Its reason is cut out of the actual report by the
    // pattern, and the rest is compared word for word; if the pattern does not match, the expected
    // line contains `undefined` and the test fails.
    expect(reports).toEqual([
      `cannot use ${path} (${reports[0]?.match(problem)?.[0]}); moved it to ${path}.unreadable-${stamp} and starting empty`,
    ]);
    // What the new file keeps is kept.
    state.streaks.record('1', '2025-03-11', 'practice');
    state.database.commit();
    await close(opened[0]);
    // A second open has to find the day, which shows that the database made in place of the
    // damaged one is a working file at the same path.
    expect(open().state.streaks.has('1', '2025-03-11')).toBe(true);
  });
});
