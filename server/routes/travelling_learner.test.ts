// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

// The backend runs in UTC; the learner's day is the one of the zone each request names.
let bed: BackendTestBed;
/**
 * Both belong to the same account: the cookie goes with requests, and the uid reaches its streak
 * days directly in the backend's state.
 */
let cookie: string;
let uid: string;

const tokyo = 'Asia/Tokyo';
const losAngeles = 'America/Los_Angeles';

beforeEach(async () => {
  bed = await openBackend();
  ({ cookie } = await signIn(bed, 'ann@example.com'));
  uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
});

afterEach(async () => {
  await bed.close();
});

const zoneQuery = (zone: string | null) => (zone === null ? '' : `timezone=${encodeURIComponent(zone)}`);
const get = (url: string) => bed.business.inject({ method: 'GET', url, headers: { cookie } });

/**
 * `extra` is spread last and loosely typed, so a test can add a zone of any kind, even null, or
 * leave the field out.
 */
function startPractice(extra: Record<string, unknown>) {
  return bed.business.inject({
    method: 'POST',
    url: '/api/practice/start/A1-zh-en-greetings',
    headers: { cookie },
    payload: {
      source_language: 'zh',
      target_language: 'en',
      quiz_types: ['single_choice'],
      limit: 5,
      ...extra,
    },
  });
}

/** A whole practice started in `zone` (none: as an older app starts it); the completion's streak. */
async function practise(zone: string | null): Promise<number> {
  // With no zone the field is left out altogether. Sending null would be refused, as the table of
  // unknown zones below shows.
  const started = await startPractice(zone === null ? {} : { timezone: zone });
  expect(started.statusCode, started.body).toBe(200);
  // The completion names no zone; only the start of the practice does.
  const completed = await bed.business.inject({
    method: 'POST',
    url: `/api/practice/${started.json().data.session.id}/complete`,
    headers: { cookie },
    payload: {
      lang: 'zh',
      completed_questions: 5,
      correct_count: 5,
      total_time_spent: 60_000,
      total_score: 10,
      learning_records: [],
    },
  });
  expect(completed.statusCode, completed.body).toBe(200);
  return completed.json().data.stats.streak_days;
}

/** The streak as the progress (the hero, the badge) and the streak achievements count it in `zone`. */
async function streaks(zone: string) {
  const progress = await get(
    `/api/learning/progress?lang=zh&source_lang=zh&target_lang=en&${zoneQuery(zone)}`,
  );
  const achievement = await get(`/api/achievements/streak_7/progress?lang=en&${zoneQuery(zone)}`);
  return {
    progress: progress.json().data.streak,
    achievement: achievement.json().data.progress.current_streak,
  };
}

/** The days June 2026's calendar draws as studied, seen in `zone`. */
async function juneCalendar(zone: string): Promise<string[]> {
  const answer = await get(`/api/streak/monthly/2026/06?${zoneQuery(zone)}`);
  expect(answer.statusCode, answer.body).toBe(200);
  return answer.json().data.map((entry: { day: string }) => entry.day);
}

describe('a learner who flies', () => {
  test('from Tokyo to Los Angeles keeps the streak; the calendar draws no day after today', async () => {
    // Earlier days are written straight into the state, so the test needs no practice for each of
    // them.
    for (const day of ['2026-06-08', '2026-06-09']) bed.state.streaks.record(uid, day, 'practice');
    // 10:00 on 10 June in Tokyo.
    bed.now = new Date('2026-06-10T01:00:00Z');
    // 8, 9 and 10 June in a row make 3.
    expect(await practise(tokyo)).toBe(3);
    expect(await streaks(tokyo)).toEqual({ progress: 3, achievement: 3 });

    // 20:00 on 9 June in Los Angeles.
    bed.now = new Date('2026-06-10T03:00:00Z');
    // The learner's today is 9 June again, yet the day already earned in Tokyo, 10 June, still
    // counts.
    expect(await streaks(losAngeles)).toEqual({ progress: 3, achievement: 3 });
    // 10 June is stored but lies ahead of today in this zone, so the calendar leaves it out for
    // now.
    expect(await juneCalendar(losAngeles)).toEqual(['2026-06-08', '2026-06-09']);
    // This practice falls on 9 June, which is already a studied day, so the streak stays at 3.
    expect(await practise(losAngeles)).toBe(3);

    // The next day in Los Angeles the Tokyo day is a day of the calendar like any other.
    bed.now = new Date('2026-06-10T20:00:00Z');
    // It is now 13:00 on 10 June in Los Angeles. That day was already earned in Tokyo, so the
    // streak is 3 with no further practice.
    expect(await streaks(losAngeles)).toEqual({ progress: 3, achievement: 3 });
    expect(await juneCalendar(losAngeles)).toEqual(['2026-06-08', '2026-06-09', '2026-06-10']);
  });

  test('from Tokyo to Los Angeles with no history: the one practice counts as today', async () => {
    bed.now = new Date('2026-06-10T01:00:00Z');
    expect(await practise(tokyo)).toBe(1);

    bed.now = new Date('2026-06-10T03:00:00Z');
    expect(await streaks(losAngeles)).toEqual({ progress: 1, achievement: 1 });
    // The only stored day is 10 June, which is tomorrow here. With no earlier day to show, it is
    // drawn as 9 June, so that the calendar agrees with a streak of 1.
    expect(await juneCalendar(losAngeles)).toEqual(['2026-06-09']);
  });

  test('from Los Angeles to Tokyo keeps the streak and adds the next day', async () => {
    for (const day of ['2026-06-08', '2026-06-09']) bed.state.streaks.record(uid, day, 'practice');
    // 10:00 on 10 June in Los Angeles.
    bed.now = new Date('2026-06-10T17:00:00Z');
    expect(await practise(losAngeles)).toBe(3);

    // 11:00 on 11 June in Tokyo, nine hours later.
    bed.now = new Date('2026-06-11T02:00:00Z');
    // Nothing has been practised on 11 June yet. A streak that ends yesterday is still alive, so
    // it stays at 3 until today's practice makes it 4.
    expect(await streaks(tokyo)).toEqual({ progress: 3, achievement: 3 });
    expect(await practise(tokyo)).toBe(4);
    expect(await juneCalendar(tokyo)).toEqual(['2026-06-08', '2026-06-09', '2026-06-10', '2026-06-11']);
  });
});

describe('the zone a request names', () => {
  // The values are typed `unknown` because null has to reach the request bodies as a real JSON
  // null.
  const unknownZones: [string, unknown][] = [
    ['a made-up name', 'Mars/Olympus'],
    ['an empty text', ''],
    ['an offset', '+09:00'],
    ['null', null],
    ['5,000 letters', 'x'.repeat(5000)],
  ];

  test.each(unknownZones)(
    '%s is refused by every request that counts a day, as by the rewind',
    async (_case, zone) => {
      bed.now = new Date('2026-06-10T01:00:00Z');
      // A query string holds only text, so null becomes the word `null` here, which is no zone
      // either. Encoding matters for `+09:00`, whose plus sign would otherwise be read as a space.
      const query = `timezone=${encodeURIComponent(String(zone))}`;
      // Covers both ways of naming a zone: the two POST requests carry it in the body, the four
      // GET requests in the query.
      const answers = [
        await startPractice({ timezone: zone }),
        await bed.business.inject({
          method: 'POST',
          url: '/api/streak/restore',
          headers: { cookie },
          payload: { day: '2026-06-09', restore_type: 'free', timezone: zone },
        }),
        await get(`/api/learning/progress?lang=zh&source_lang=zh&target_lang=en&${query}`),
        await get(`/api/achievements?lang=en&${query}`),
        await get(`/api/achievements/streak_7/progress?lang=en&${query}`),
        await get(`/api/streak/monthly/2026/06?${query}`),
      ];
      for (const answer of answers) {
        expect(answer.statusCode, answer.body).toBe(400);
        expect(answer.json()).toMatchObject({ result: false, error: 'invalid_timezone' });
      }
      // A refused request must leave no trace: neither the start of a practice nor the restore has
      // recorded a day.
      expect(bed.state.streaks.month(uid, 2026, 6)).toEqual([]);
    },
  );

  test('a request with no zone at all (an older app) is counted in the backend’s own', async () => {
    // 06:00 on 10 June in Tokyo is still 9 June in the backend's UTC.
    bed.now = new Date('2026-06-09T21:00:00Z');
    expect(await practise(null)).toBe(1);
    expect(bed.state.streaks.month(uid, 2026, 6)).toEqual([{ day: '2026-06-09', mainType: 'practice' }]);
    const progress = await get('/api/learning/progress?lang=zh&source_lang=zh&target_lang=en');
    expect(progress.json().data.streak).toBe(1);
    // The restore names no zone either. It fills 8 June, the day before the one practised, which
    // joins the two into a streak of 2.
    const rewind = await bed.business.inject({
      method: 'POST',
      url: '/api/streak/restore',
      headers: { cookie },
      payload: { day: '2026-06-08', restore_type: 'free' },
    });
    expect(rewind.statusCode, rewind.body).toBe(200);
    expect(rewind.json().streak_days).toBe(2);
  });
});
