// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Club } from '../models/club/club';
import { ClubStatus } from '../models/club/club_status';
import { ApiClient } from '../utils/api_client';
import { FakeBackend, type FakeReply } from './api/testing/fake_backend';
import { ApiService } from './api_service';
import { ClubService } from './club_service';

/**
 * Set before each test; the first group of list tests expects it back unchanged as the Cookie
 * header.
 */
const sessionPair = '_ymjsgdw1_uuu_vml=business-session-0202';

/**
 * A club in wire form that Club.fromJson accepts. The overrides are spread last, so they replace
 * the defaults, and an override of undefined stands for a missing field.
 */
function clubJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Club ${id}`,
    creator_user_id: 7,
    status: 'approved',
    member_count: 3,
    created_at: '2025-03-01T08:00:00Z',
    ...overrides,
  };
}

let backend: FakeBackend;
let service: ClubService;

// The service sends through the shared ApiClient.instance, so the backend and the session cookie
// are set up anew around each test and taken down after it.
beforeEach(async () => {
  backend = await FakeBackend.start();
  await ApiService.setVekosrvCookie(sessionPair);
  service = new ClubService(ApiClient.instance);
});

afterEach(async () => {
  await ApiService.clearAllCookies();
  backend.stop();
});

describe('reading club lists', () => {
  // The payload is "data", or "clubs" when "data" is null or absent, and it may be the list itself
  // or a map holding the list under "clubs". The rows cover both success marks and these places.
  it.each([
    [
      '"status" ok with the list under data.clubs',
      { status: 'ok', data: { clubs: [clubJson(1), clubJson(2)] } },
    ],
    ['"success" true with the list under clubs', { success: true, clubs: [clubJson(1), clubJson(2)] }],
    ['"data" null and the list under clubs', { status: 'ok', data: null, clubs: [clubJson(1), clubJson(2)] }],
    ['"data" holding the list itself', { status: 'ok', data: [clubJson(1), clubJson(2)] }],
  ])('takes %s', async (_case, data) => {
    backend.on('GET /api/clubs/my', { status: 200, data });

    const result = await service.getMyClubs();

    expect(result.success).toBe(true);
    expect(result.error).toBeNull();
    expect(result.clubs?.map((club) => club.id)).toEqual([1, 2]);
    expect(backend.sent[0].headers).toMatchObject({ Cookie: sessionPair });
  });

  // The first two rows fail the success check, which wants the boolean true or the text "ok", and
  // status 200 exactly. The third passes it but holds no list, and with neither "error" nor
  // "reason" in the body the text becomes unknown_error. For a 401 the server's own text is
  // dropped in favour of unauthorized; for a 500 it is kept.
  it.each<[string, FakeReply, string]>([
    [
      '"success" as the text true',
      { status: 200, data: { success: 'true', data: [clubJson(1)] } },
      'unknown_error',
    ],
    ['a 201 answer', { status: 201, data: { status: 'ok', data: [clubJson(1)] } }, 'unknown_error'],
    [
      'a success without a list',
      { status: 200, data: { status: 'ok', data: { clubs: 'none' } } },
      'unknown_error',
    ],
    ['a refusal with its reason', { status: 200, data: { status: 'error', reason: 'closed' } }, 'closed'],
    ['a 401', { status: 401, data: { error: 'Please sign in first' } }, 'unauthorized'],
    ['a 500 with an error text', { status: 500, data: { error: 'database down' } }, 'database down'],
  ])('fails my clubs for %s', async (_case, reply, error) => {
    backend.on('GET /api/clubs/my', reply);

    expect(await service.getMyClubs()).toEqual({ clubs: null, error, success: false });
  });

  // An empty message is falsy, so the service moves past it to its last fallback.
  it('gives network_error for a failure without response or message', async () => {
    backend.on('GET /api/clubs/my', { failure: new Error('') });

    expect((await service.getMyClubs()).error).toBe('network_error');
  });

  it('searches with the keyword as a parameter and reads only "error" of a refusal', async () => {
    backend.on('GET /api/clubs/search', {
      status: 200,
      data: { status: 'ok', data: { clubs: [clubJson(4)] } },
    });
    expect((await service.searchClubsGlobal('fox den')).clubs?.[0].id).toBe(4);
    expect(backend.sent[0].params).toEqual({ keyword: 'fox den' });

    // Replaces the reply set above, so the same route now refuses.
    backend.on('GET /api/clubs/search', { status: 400, data: { reason: 'too short' } });
    const refused = await service.searchClubsGlobal('f');
    expect(refused.success).toBe(false);
    // The search path ignores "reason" and falls back to the failure's message, whose wording
    // belongs to the client. The test therefore pins only that the text is not the reason and not
    // empty.
    expect(refused.error).not.toBe('too short');
    expect(refused.error).not.toBe('');
  });

  // The answer is read after the try block around the request, so the error of Club.fromJson
  // rejects the promise instead of becoming a failed result.
  it('lets a malformed club reach the caller', async () => {
    backend.on('GET /api/clubs/my', {
      status: 200,
      data: { status: 'ok', data: [clubJson(1, { status: 'weird' })] },
    });

    await expect(service.getMyClubs()).rejects.toThrow('Unknown club status: weird');
  });
});

describe('recommendations', () => {
  it('sends the excluded ids joined by "," and reads them back at top level or under data', async () => {
    // The first answer nests the clubs and the ids under "data", the second has both at top level;
    // the two are looked up separately.
    backend.on('GET /api/clubs/recommend', (_request, count) => ({
      status: 200,
      data:
        count === 1
          ? { status: 'ok', data: { clubs: [clubJson(3)], excluded_ids: [3] } }
          : { status: 'ok', clubs: [clubJson(5)], excluded_ids: [5, 3] },
    }));

    const first = await service.getRecommendedClubs([]);
    const second = await service.getRecommendedClubs([3, 12]);

    expect(first).toMatchObject({ success: true, excludedIds: [3] });
    expect(second).toMatchObject({ success: true, excludedIds: [5, 3] });
    // An empty list joins to an empty text, and the parameter is sent all the same.
    expect(backend.sent.map((request) => request.params)).toEqual([
      { excluded_ids: '' },
      { excluded_ids: '3,12' },
    ]);
  });

  // The clubs alone could be read, but the result needs both parts, so the clubs are given up too.
  // The body names no error, hence unknown_error.
  it('fails an answer without excluded ids', async () => {
    backend.on('GET /api/clubs/recommend', {
      status: 200,
      data: { status: 'ok', data: { clubs: [clubJson(3)] } },
    });

    expect(await service.getRecommendedClubs([])).toEqual({
      clubs: null,
      excludedIds: null,
      error: 'unknown_error',
      success: false,
    });
  });
});

describe('one club', () => {
  it('creates with the name unchanged and reads the club under data or club', async () => {
    // With no "data" in the body the club is taken from "club". The blanks around the name must
    // survive both the request and the answer.
    backend.on('POST /api/clubs', {
      status: 200,
      data: { success: true, club: clubJson(9, { name: ' ab ' }) },
    });

    const result = await service.createClub(' ab ');

    expect(result.club?.name).toBe(' ab ');
    expect(backend.sent[0].data).toEqual({ name: ' ab ' });
  });

  // Unlike search, a create also reads "reason", but "error" wins when both are there. The text
  // "ok" as a whole body is not a map, so it does not count as a success.
  it.each<[string, FakeReply, string]>([
    ['a refusal with only a reason', { status: 400, data: { reason: 'name taken' } }, 'name taken'],
    ['a refusal with an error and a reason', { status: 400, data: { error: 'limit', reason: 'x' } }, 'limit'],
    ['an answer without a body', { status: 200, data: 'ok' }, 'unknown_error'],
    ['a success without a club', { status: 200, data: { status: 'ok', data: null } }, 'unknown_error'],
    ['no answer and no message', { failure: new Error('') }, 'network_error'],
  ])('fails a create for %s', async (_case, reply, error) => {
    backend.on('POST /api/clubs', reply);

    expect(await service.createClub('ab')).toEqual({ club: null, error, success: false });
  });

  it('puts ids into the paths in decimal', async () => {
    backend
      .on('GET /api/clubs/42', { status: 200, data: { status: 'ok', data: clubJson(42) } })
      .on('PATCH /api/clubs/42', { status: 200, data: { status: 'ok', data: clubJson(42, { name: 'New' }) } })
      .on('POST /api/clubs/42/join', { status: 200, data: { status: 'ok' } })
      .on('DELETE /api/clubs/42/leave', { status: 200, data: { success: true } });

    expect((await service.getClubDetails(42)).club?.id).toBe(42);
    expect((await service.updateClub(42, 'New')).club?.name).toBe('New');
    // Join and leave need only the success mark; their answers carry no club.
    expect(await service.joinClub(42)).toEqual({ success: true });
    expect(await service.leaveClub(42)).toEqual({ success: true });
    // Index 1 is the rename, as the requests are recorded in the order sent: details, rename,
    // join, leave.
    expect(backend.sent[1].data).toEqual({ name: 'New' });
  });

  // A refusal is a plain failure, while after no answer or a 500 the server may have made the
  // change, which outcomeUnknown reports. In the last row the whole word "already" in the refusal
  // turns the join into a success.
  it.each<[string, FakeReply, { success: boolean; outcomeUnknown?: boolean }]>([
    ['a refusal', { status: 400, data: { error: 'full' } }, { success: false }],
    ['a 200 without success', { status: 200, data: { message: 'joined' } }, { success: false }],
    ['no answer', { failure: new Error('Connection refused') }, { success: false, outcomeUnknown: true }],
    ['a 500', { status: 500, data: { error: 'boom' } }, { success: false, outcomeUnknown: true }],
    [
      'the refusal of a member',
      { status: 400, data: { status: 'error', error: 'You are a member of this club already' } },
      { success: true },
    ],
  ])('a join that meets %s', async (_case, reply, result) => {
    backend.on('POST /api/clubs/8/join', reply);

    expect(await service.joinClub(8)).toEqual(result);
  });

  // leaveClub passes no test for a change that is there already, so the default applies and a
  // refusal counts as a failure.
  it('a leave refused as not a member stays a failure', async () => {
    backend.on('DELETE /api/clubs/8/leave', {
      status: 400,
      data: { status: 'error', error: 'You are not a member of this club' },
    });

    expect(await service.leaveClub(8)).toEqual({ success: false });
  });
});

describe('member ranking', () => {
  const row = { rank: 1, user_id: '7', joined_at: '2025-03-02T00:00:00Z', weekly_score: 40 };

  it('reads the rows at top level under "leaderboard"', async () => {
    backend.on('GET /api/clubs/5/leaderboard', { status: 200, data: { status: 'ok', leaderboard: [row] } });

    const rows = await service.getClubLeaderboard(5);

    // toJson writes the absent avatar and nickname as null and the date with milliseconds, so the
    // row does not come back letter for letter.
    expect(rows.map((entry) => entry.toJson())).toEqual([
      { ...row, avatar: null, nickname: null, joined_at: '2025-03-02T00:00:00.000Z' },
    ]);
  });

  // Rows are read only at top level, so rows under "data" give an empty list without a log line.
  // One unreadable row drops the whole list. The parse line prints the error with its type name,
  // the fetch line only its message.
  it.each<[string, FakeReply, string[]]>([
    ['rows under data', { status: 200, data: { status: 'ok', data: { leaderboard: [row] } } }, []],
    [
      'a row that cannot be read',
      { status: 200, data: { status: 'ok', leaderboard: [{ ...row, rank: '1' }] } },
      ['Error parsing club leaderboard: TypeError: "rank" must be an integer, got string'],
    ],
    [
      'a transport failure',
      { failure: new Error('Connection refused') },
      ['Error fetching club leaderboard: Connection refused'],
    ],
  ])('gives an empty list for %s', async (_case, reply, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    backend.on('GET /api/clubs/5/leaderboard', reply);

    expect(await service.getClubLeaderboard(5)).toEqual([]);
    // Compares the first argument of each console.log call, so an extra line fails the test as
    // well as a missing one.
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
  });
});

describe('Club', () => {
  it('reads a status in capitals and is equal to any club of its id', () => {
    const club = Club.fromJson(clubJson(3, { status: 'PENDING' }));
    // Name and status both differ from the first club while the id is the same, so equality and
    // hash code must rest on the id.
    const renamed = Club.fromJson(clubJson(3, { name: 'Other' }));

    expect(club.status).toBe(ClubStatus.pending);
    expect(club.equals(renamed)).toBe(true);
    expect(club.hashCode).toBe(renamed.hashCode);
    expect(club.equals(Club.fromJson(clubJson(4)))).toBe(false);
    expect(String(club)).toBe(
      'Club(id: 3, name: Club 3, creatorUserId: 7, status: ClubStatus.pending, memberCount: 3, ' +
        'createdAt: 2025-03-01T08:00:00.000Z)',
    );
    // The status goes out in lower case although it came in capitals, and the date gains
    // milliseconds.
    expect(club.toJson()).toEqual({
      ...clubJson(3),
      status: 'pending',
      created_at: '2025-03-01T08:00:00.000Z',
    });
  });

  // toThrow with a text looks for it within the message, so the quoted field name is enough to
  // show which field was refused. The id 1.5 is a number, yet not an integer.
  it.each([
    ['an unknown status, quoted as received', { status: 'Weird' }, 'Unknown club status: Weird'],
    ['an id that is not an integer', { id: 1.5 }, '"id"'],
    ['a count sent as text', { member_count: '3' }, '"member_count"'],
    ['a date that does not parse', { created_at: 'yesterday' }, '"created_at"'],
    ['a missing name', { name: undefined }, '"name"'],
  ])('refuses %s', (_case, overrides, message) => {
    expect(() => Club.fromJson(clubJson(1, overrides))).toThrow(message);
  });
});
