// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { seedAccountClubs, seedStarterClubs } from '../clubs/club_seed';
import { scoreBookOf } from '../learning/score_book';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

/**
 * Replaced before each test, so helpers read it when called and no clubs or accounts carry over
 * from one test to the next.
 */
let bed: BackendTestBed;

// The clock starts at a fixed Wednesday. Seeding and scoring below take `bed.now`, so points
// recorded in a test fall in the same week as the ranking that reads them.
beforeEach(async () => {
  bed = await openBackend({ now: new Date('2025-03-12T10:00:00Z') });
});

afterEach(async () => {
  await bed.close();
});

/**
 * Signs the address in and returns its stored account together with a `send` bound to that session
 * cookie. Several members can therefore act in one test without mixing sessions. It needs an open
 * bed, so it is called only from inside tests.
 */
async function member(email: string) {
  const { cookie } = await signIn(bed, email);
  const account = bed.state.accounts.findByEmail(email);
  if (account === undefined) throw new Error('no account');
  // The payload is typed `unknown` so that tests may send any body; the cast only satisfies the
  // type of `inject`.
  const send = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: unknown) =>
    bed.business.inject({ method, url, headers: { cookie }, payload: payload as Record<string, unknown> });
  return { account, send };
}

test.each([
  ['GET', '/api/clubs/my'],
  ['GET', '/api/clubs/search?keyword=a'],
  ['GET', '/api/clubs/recommend?excluded_ids='],
  ['POST', '/api/clubs'],
  ['GET', '/api/clubs/1'],
  ['PATCH', '/api/clubs/1'],
  ['GET', '/api/clubs/1/leaderboard'],
  ['POST', '/api/clubs/1/join'],
  ['DELETE', '/api/clubs/1/leave'],
] as const)('%s %s is refused without a business session', async (method, url) => {
  // No club is seeded here, so a 401 for the paths with id 1 also shows that the session is
  // checked before the club is looked up; the other order would give 404.
  const answer = await bed.business.inject({ method, url, payload: method === 'POST' ? {} : undefined });
  expect(answer.statusCode).toBe(401);
});

describe('creating and renaming', () => {
  // The name is sent as " ab " and comes back as "ab", so blanks are trimmed before it is stored.
  // Two characters are enough, while the cases below show that one is not.
  it('makes a pending club of one member with the creator decimal id, and lists it first', async () => {
    const ann = await member('ann@example.com');

    const created = await ann.send('POST', '/api/clubs', { name: ' ab ' });
    const mine = await ann.send('GET', '/api/clubs/my');

    expect(created.statusCode).toBe(200);
    expect(created.json()).toMatchObject({
      status: 'ok',
      data: { name: 'ab', status: 'pending', member_count: 1, creator_user_id: Number(ann.account.uid) },
    });
    // The answer carries the creator as a number while accounts keep the uid as a string. Digits
    // only means `Number` gives a real id above, never NaN.
    expect(ann.account.uid).toMatch(/^[0-9]+$/);
    expect(mine.json().data.clubs.map((club: { name: string }) => club.name)).toEqual(['ab']);
  });

  // Three of these cases fail on length: one character, blanks that trim to nothing, and 31
  // characters. The others are short enough for a create, so it must be their characters that are
  // refused: control characters, direction marks, invisible characters, half a surrogate pair, or
  // accents with no letter to sit on.
  it.each([
    ['one character', 'a'],
    ['blanks only', '   '],
    ['31 characters', 'x'.repeat(31)],
    ['a NUL', 'Night\u0000Owls'],
    ['a line break', 'Night\nOwls'],
    ['a tab', 'Night\tOwls'],
    ['a right-to-left override', 'Owls\u202Egnp.exe'],
    ['a right-to-left embedding', '\u202BOwls'],
    ['a left-to-right isolate', 'Owls\u2066x'],
    ['a pop of an isolate', 'Owls\u2069'],
    ['a right-to-left mark', 'Owls\u200F'],
    ['an Arabic letter mark', '\u061COwls'],
    ['a zero-width space', 'Ni\u200Bght'],
    ['only zero-width joiners', '\u200D\u200D\u200D'],
    ['a lone surrogate', 'Owls\uD83D'],
    ['only combining marks', '\u0301\u0301\u0301'],
  ])('refuses a create with %s', async (_case, name) => {
    const ann = await member('ann@example.com');
    const answer = await ann.send('POST', '/api/clubs', { name });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toEqual(expect.any(String));
  });

  // The five clubs made first are all pending, so this also fixes that pending clubs count towards
  // the limit. The message has to name the limit, hence the look for "5".
  it('refuses a sixth club', async () => {
    const ann = await member('ann@example.com');
    for (let index = 0; index < 5; index += 1)
      await ann.send('POST', '/api/clubs', { name: `Club ${index}` });

    const sixth = await ann.send('POST', '/api/clubs', { name: 'One more' });

    expect(sixth.statusCode).toBe(400);
    expect(sixth.json().error).toContain('5');
  });

  // A rename allows more than a create: 50 characters pass and 51 fail, whereas a create already
  // refuses 31. Bob sends a valid name, so his 403 comes from not being the creator.
  it('renames up to 50 characters, for the creator only', async () => {
    const ann = await member('ann@example.com');
    const bob = await member('bob@example.com');
    const id = (await ann.send('POST', '/api/clubs', { name: 'ab' })).json().data.id;

    expect((await ann.send('PATCH', `/api/clubs/${id}`, { name: 'y'.repeat(50) })).json().data.name).toBe(
      'y'.repeat(50),
    );
    expect((await ann.send('PATCH', `/api/clubs/${id}`, { name: 'y'.repeat(51) })).statusCode).toBe(400);
    expect((await bob.send('PATCH', `/api/clubs/${id}`, { name: 'Taken' })).statusCode).toBe(403);
    // The character rules hold for renames too, not just for creates, and the refusal explains
    // itself with a text that mentions direction.
    for (const name of ['Night\u0000Owls', 'Night\nOwls', 'Owls\u202E', '\u2068Owls']) {
      const refused = await ann.send('PATCH', `/api/clubs/${id}`, { name });
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({ status: 'error', error: expect.stringContaining('direction') });
    }
    // The name set by the one successful rename is still there, so none of the refused attempts
    // changed the stored club.
    expect((await ann.send('GET', `/api/clubs/${id}`)).json().data.name).toBe('y'.repeat(50));
    expect((await ann.send('GET', '/api/clubs/999')).json()).toEqual({
      status: 'error',
      error: 'Club not found',
    });
  });
});

describe('joining and leaving', () => {
  // `Number` would read every one of these forms as the real id: for club 7, "07", "+7", " 7",
  // "7.0" and "7e0" all give 7. The route must therefore judge the written text before converting
  // it, or one club would answer at many addresses.
  it.each([
    ['a leading zero', (id: number) => `0${id}`],
    ['a plus sign', (id: number) => `+${id}`],
    ['a blank before it', (id: number) => `%20${id}`],
    ['a decimal point', (id: number) => `${id}.0`],
    ['an exponent', (id: number) => `${id}e0`],
  ])('answers an id written with %s as no club', async (_case, written) => {
    const ann = await member('ann@example.com');
    const [club] = seedAccountClubs(bed.state, ann.account, { recommended: [{ name: 'Fox den' }] }, bed.now);
    // The four requests run in the order written, and that order matters for the plain id: Ann is
    // not a member at first, so the leave can only answer 200 because the join came just before
    // it.
    const statuses = async (id: string) => [
      (await ann.send('GET', `/api/clubs/${id}`)).statusCode,
      (await ann.send('GET', `/api/clubs/${id}/leaderboard`)).statusCode,
      (await ann.send('POST', `/api/clubs/${id}/join`)).statusCode,
      (await ann.send('DELETE', `/api/clubs/${id}/leave`)).statusCode,
    ];

    expect(await statuses(written(club))).toEqual([404, 404, 404, 404]);
    expect(await statuses(String(club))).toEqual([200, 200, 200, 200]);
  });

  it('joins a recommended club, which leaves the recommendations, and leaves it again', async () => {
    const ann = await member('ann@example.com');
    const [fox, owl] = seedAccountClubs(
      bed.state,
      ann.account,
      { recommended: [{ name: 'Fox den' }, { name: 'Owl nest' }] },
      bed.now,
    );
    const recommended = (await ann.send('GET', '/api/clubs/recommend?excluded_ids=')).json();
    // The answer lists the ids it has just shown, in the same order as the clubs, even though the
    // request excluded nothing.
    expect(recommended.data.excluded_ids).toEqual([fox, owl]);

    expect((await ann.send('POST', `/api/clubs/${fox}/join`)).json()).toMatchObject({ status: 'ok' });
    // A repeated join is refused rather than quietly accepted, and the member count of 1 read
    // below shows that it added no second membership.
    expect((await ann.send('POST', `/api/clubs/${fox}/join`)).statusCode).toBe(400);
    const after = (await ann.send('GET', '/api/clubs/recommend?excluded_ids=')).json();
    expect(after.data.clubs.map((club: { id: number }) => club.id)).toEqual([owl]);
    expect((await ann.send('GET', `/api/clubs/${fox}`)).json().data.member_count).toBe(1);

    expect((await ann.send('DELETE', `/api/clubs/${fox}/leave`)).json()).toMatchObject({ status: 'ok' });
    // The second leave finds no membership to remove, so it gets 400, just like a join made twice.
    expect((await ann.send('DELETE', `/api/clubs/${fox}/leave`)).statusCode).toBe(400);
    expect((await ann.send('GET', '/api/clubs/my')).json().data.clubs).toEqual([]);
  });

  // Twelve approved clubs compete for ten places, and Ann's own is seeded last. Taken in order of
  // creation it would be thirteenth and fall off the list; put first, it leaves nine places for
  // the crowd.
  it('puts the clubs seeded for an account before the other approved clubs', async () => {
    const ann = await member('ann@example.com');
    const bob = await member('bob@example.com');
    const crowd = seedAccountClubs(
      bed.state,
      bob.account,
      { clubs: Array.from({ length: 12 }, (_, n) => ({ name: `Crowd ${n}` })) },
      bed.now,
    );
    const [mine] = seedAccountClubs(bed.state, ann.account, { recommended: [{ name: 'For Ann' }] }, bed.now);

    const ids = (await ann.send('GET', '/api/clubs/recommend?excluded_ids=')).json().data.excluded_ids;
    expect(ids).toEqual([mine, ...crowd.slice(0, 9)]);
  });

  it('refuses to join a pending club and a club beyond the fifth', async () => {
    const ann = await member('ann@example.com');
    const bob = await member('bob@example.com');
    const pending = (await bob.send('POST', '/api/clubs', { name: 'Bob club' })).json().data.id;
    // Ann becomes a member of the five `clubs`, which fills her limit, but not of the recommended
    // one. The ids of the five come first in the result, so `slice(5)` skips them and leaves the
    // id of "Open".
    const [open] = seedAccountClubs(
      bed.state,
      ann.account,
      { recommended: [{ name: 'Open' }], clubs: ['1', '2', '3', '4', '5'].map((name) => ({ name })) },
      bed.now,
    ).slice(5);

    expect((await ann.send('POST', `/api/clubs/${pending}/join`)).statusCode).toBe(400);
    expect((await ann.send('POST', `/api/clubs/${open}/join`)).statusCode).toBe(400);
  });

  it('searches approved clubs by a part of the name in any case', async () => {
    const ann = await member('ann@example.com');
    seedAccountClubs(
      bed.state,
      ann.account,
      { recommended: [{ name: 'Fox den' }, { name: 'Owl nest' }] },
      bed.now,
    );
    // This name contains the keyword as well, but a new club is pending, so its absence from the
    // result shows that the search keeps to approved clubs.
    await ann.send('POST', '/api/clubs', { name: 'Foxes pending' });

    const found = (await ann.send('GET', '/api/clubs/search?keyword=FOX')).json();

    expect(found.data.clubs.map((club: { name: string }) => club.name)).toEqual(['Fox den']);
  });
});

describe('when an account is deleted', () => {
  it('hands the clubs it created to the member who joined first, with the rename, and deletes those left empty', async () => {
    // Ann signs in directly rather than through `member`, because deleting the account on the auth
    // server needs her bearer token as well as the cookie.
    const { token, cookie } = await signIn(bed, 'ann@example.com');
    const ann = bed.state.accounts.findByEmail('ann@example.com')!;
    const carol = await member('carol@example.com');
    const bob = await member('bob@example.com');
    // She is the only member of 'Left', and a member of 'Others', which she did not create.
    const [shared, left, others] = [
      ...seedAccountClubs(bed.state, ann, { clubs: [{ name: 'Shared', createdByAccount: true }] }, bed.now),
      ...seedAccountClubs(bed.state, ann, { clubs: [{ name: 'Left', createdByAccount: true }] }, bed.now),
      ...seedAccountClubs(bed.state, ann, { recommended: [{ name: 'Others', members: [] }] }, bed.now),
    ];
    // Carol joins before Bob, which makes her the heir. Swapping these two lines would hand the
    // club to Bob and fail the checks below.
    await carol.send('POST', `/api/clubs/${shared}/join`);
    await bob.send('POST', `/api/clubs/${shared}/join`);
    await bed.business.inject({ method: 'POST', url: `/api/clubs/${others}/join`, headers: { cookie } });
    // Remembered before the deletion, so that the last check can show that a club Ann merely
    // belonged to keeps its creator.
    const othersCreator = (await bob.send('GET', `/api/clubs/${others}`)).json().data.creator_user_id;

    const deleted = await bed.auth.inject({
      method: 'DELETE',
      url: '/api/auth/account',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(deleted.statusCode).toBe(200);

    // Of Ann, Carol and Bob two remain, and the creator is now Carol. The two renames that follow
    // show that the right to rename moved with it: Bob still gets 403 and Carol gets 200.
    expect((await bob.send('GET', `/api/clubs/${shared}`)).json().data).toMatchObject({
      creator_user_id: Number(carol.account.uid),
      member_count: 2,
    });
    expect((await bob.send('PATCH', `/api/clubs/${shared}`, { name: 'Taken' })).statusCode).toBe(403);
    expect((await carol.send('PATCH', `/api/clubs/${shared}`, { name: 'Carol club' })).statusCode).toBe(200);
    expect((await bob.send('GET', `/api/clubs/${left}`)).statusCode).toBe(404);
    // The 404 only proves that the club itself is gone. Reading the table directly shows that no
    // membership rows were left behind for it.
    expect(bed.state.database.rows('SELECT * FROM club_members WHERE club_id = ?', left)).toEqual([]);
    expect((await bob.send('GET', `/api/clubs/${others}`)).json().data.creator_user_id).toBe(othersCreator);
  });
});

describe('the starter clubs', () => {
  it('offer a new account approved clubs to join, with members and points of this week', async () => {
    // Seeded before Ann signs in for the first time, so the clubs reach her as ordinary approved
    // clubs and not as ones seeded for her account.
    expect(seedStarterClubs(bed.state, bed.now)).toHaveLength(3);
    const ann = await member('ann@example.com');
    const recommended = (await ann.send('GET', '/api/clubs/recommend?excluded_ids=')).json().data.clubs;
    expect(recommended.map((club: { name: string; status: string }) => [club.name, club.status])).toEqual([
      ['Morning Readers', 'approved'],
      ['Kana Circle', 'approved'],
      ['Polyglot Lounge', 'approved'],
    ]);
    const readers = recommended[0].id;
    expect((await ann.send('POST', `/api/clubs/${readers}/join`)).json()).toMatchObject({ status: 'ok' });
    // Ann's 70 points are recorded after she joins and place her between Kai with 85 and Sofia
    // with 60, so real and seeded members are sorted in one list.
    scoreBookOf(bed.state).record(ann.account.uid, 70, bed.now);

    const rows = (await ann.send('GET', `/api/clubs/${readers}/leaderboard`)).json().leaderboard;
    expect(
      rows.map((row: { nickname: string; weekly_score: number }) => [row.nickname, row.weekly_score]),
    ).toEqual([
      ['Mei', 120],
      ['Kai', 85],
      [ann.account.username, 70],
      ['Sofia', 60],
    ]);
  });

  // Seeding twice over one state plays the part of a second start. The second call returns no ids,
  // and the search finds a single Kana Circle instead of two.
  it('are made once for a store, also when the backend starts again over the same store', async () => {
    seedStarterClubs(bed.state, bed.now);
    expect(seedStarterClubs(bed.state, bed.now)).toEqual([]);
    const ann = await member('ann@example.com');
    const found = (await ann.send('GET', '/api/clubs/search?keyword=kana')).json().data.clubs;
    expect(found.map((club: { name: string }) => club.name)).toEqual(['Kana Circle']);
  });
});

describe('member ranking', () => {
  it('ranks seeded and real members by this week at top level', async () => {
    const ann = await member('ann@example.com');
    const [id] = seedAccountClubs(
      bed.state,
      ann.account,
      {
        clubs: [
          {
            name: 'Readers',
            status: 'pending',
            createdByAccount: true,
            members: [
              { nickname: 'Kai', weeklyScore: 120 },
              { nickname: 'Mia', weeklyScore: 30 },
            ],
          },
        ],
      },
      bed.now,
    );
    // Seeded members carry their weekly score in the club data, whereas Ann's comes from the score
    // book. Her 30 points equal Mia's on purpose, to produce a tie.
    scoreBookOf(bed.state).record(ann.account.uid, 30, bed.now);

    const club = (await ann.send('GET', `/api/clubs/${id}`)).json().data;
    const answer = (await ann.send('GET', `/api/clubs/${id}/leaderboard`)).json();

    // Three members are the two seeded ones plus Ann, whom `createdByAccount` makes both creator
    // and member. The club is pending, and it can still be read and ranked.
    expect(club).toMatchObject({
      status: 'pending',
      member_count: 3,
      creator_user_id: Number(ann.account.uid),
    });
    expect(answer.status).toBe('ok');
    // Equal scores share a rank: 120 gives rank 1, and both members with 30 points get rank 2. The
    // rows sit directly under `leaderboard`, not inside `data` as in the other answers.
    expect(
      answer.leaderboard.map((row: { rank: number; nickname: string; weekly_score: number }) => [
        row.rank,
        row.nickname,
        row.weekly_score,
      ]),
    ).toEqual([
      [1, 'Kai', 120],
      [2, ann.account.username, 30],
      [2, 'Mia', 30],
    ]);
    // Ranking rows keep the uid as the string the account has, unlike `creator_user_id`, which is
    // a number.
    expect(answer.leaderboard[1].user_id).toBe(ann.account.uid);
  });
});
