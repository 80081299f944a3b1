// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { beginnerCoursePairs } from '../../src/models/beginner/beginner_course_pairs';
import { ContentManifest } from '../../src/models/content/content_manifest';
import type { CoursePair } from '../../src/models/user/course_pair';
import { LearningLanguages } from '../../src/models/user/learning_languages';
import { bundledOnboardingCatalog } from '../../src/pages/tarnel_user_onboarding/onboarding_flow_state';
import {
  ContentLanguageCatalogAdapter,
  hasSameCourseCatalog,
} from '../../src/services/content/content_language_catalog_adapter';
import { contentCourses } from '../fixtures/can_do_catalog';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

/**
 * A new backend for each test matters here: several tests compare the whole action log or an
 * account's whole list of studies, which entries from another test would upset.
 */
let bed: BackendTestBed;

beforeEach(async () => {
  bed = await openBackend();
});

afterEach(async () => {
  await bed.close();
});

// `as const` keeps the methods as literal types, which `inject` expects, where plain strings would
// be too wide.
test.each([
  ['GET', '/api/user/basic_info'],
  ['POST', '/api/user/set_lang'],
  ['POST', '/api/user/update_nickname'],
  ['GET', '/api/streak/monthly/2025/03'],
  ['POST', '/api/streak/restore'],
  ['POST', '/api/quiz/re_explain'],
] as const)('%s %s is refused without a live business session', async (method, url) => {
  const { token } = await signIn(bed, 'ann@example.com');
  // Three ways of having no session: no cookie, the session cookie with a made-up value, and a
  // genuine sign-in token under another cookie name. The last shows that the token by itself does
  // not open the business server.
  for (const cookie of [undefined, '_ymjsgdw1_uuu_vml=forged', `auth_token=${token}`]) {
    const answer = await bed.business.inject({
      method,
      url,
      headers: cookie === undefined ? {} : { cookie },
      payload: method === 'POST' ? {} : undefined,
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ result: false, error: 'unauthorized' });
  }
});

describe('language pair and nickname', () => {
  test('set_lang changes the profile and puts the pair first among the studies', async () => {
    // The accepted language decides the pair the account starts with, here zh>en, so the switch to
    // ja>en is a real change.
    const { cookie } = await signIn(bed, 'ann@example.com', { acceptLanguage: 'zh-CN' });
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/user/set_lang',
      headers: { cookie },
      payload: { user_lang: 'ja', target_lang: 'en' },
    });
    expect(answer.statusCode).toBe(200);

    const profile = await bed.business.inject({
      method: 'GET',
      url: '/api/user/basic_info',
      headers: { cookie },
    });
    expect(profile.json().userinfo).toMatchObject({ user_lang: 'ja', target_lang: 'en' });
    const catalogue = await bed.business.inject({
      method: 'GET',
      url: '/api_public/user/learning/langs',
      headers: { cookie },
    });
    const studies = LearningLanguages.fromJson(catalogue.json().data).studies;
    // The order matters: the new pair moves to the front and the earlier one is kept behind it.
    expect(studies.map((study) => `${study.nativeLanguage}>${study.targetLanguage}`)).toEqual([
      'ja>en',
      'zh>en',
    ]);
  });

  // In order: a missing target, an empty one, text that is not a language code, and a number in
  // place of text.
  test.each([
    [{ user_lang: 'ja' }],
    [{ user_lang: 'ja', target_lang: '' }],
    [{ user_lang: 'ja; DROP', target_lang: 'en' }],
    [{ user_lang: 1, target_lang: 'en' }],
  ])('set_lang refuses %j', async (payload) => {
    const { cookie } = await signIn(bed, 'ann@example.com', { acceptLanguage: 'zh-CN' });
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/user/set_lang',
      headers: { cookie },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    // A refusal must leave the account as it was, with the zh it got at sign-in.
    expect(bed.state.accounts.findByEmail('ann@example.com')?.userLang).toBe('zh');
  });

  test('the seeding control switches the pair of an account named by its e-mail', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    // Sends no cookie, since the account is found by its e-mail and not by a session.
    const seed = (payload: Record<string, unknown>) =>
      bed.business.inject({ method: 'POST', url: '/__test__/account_languages', payload });

    // The capital A differs from the address used at sign-in, so the lookup has to ignore letter
    // case.
    const seeded = await seed({ email: 'Ann@example.com', user_lang: 'zh', target_lang: 'en' });
    expect(seeded.json()).toEqual({ user_lang: 'zh', target_lang: 'en' });
    const profile = await bed.business.inject({
      method: 'GET',
      url: '/api/user/basic_info',
      headers: { cookie },
    });
    expect(profile.json().userinfo).toMatchObject({ user_lang: 'zh', target_lang: 'en' });
    // The account began with en as its native language. Seeding puts zh in front and keeps the
    // earlier study.
    expect(
      bed.state.accounts.findByEmail('ann@example.com')?.studies.map((study) => study.nativeLanguage),
    ).toEqual(['zh', 'en']);

    // An address without an account is 404, while a request that lacks a language is 400 even
    // though its account exists.
    expect((await seed({ email: 'nobody@example.com', user_lang: 'zh', target_lang: 'en' })).statusCode).toBe(
      404,
    );
    expect((await seed({ email: 'ann@example.com', user_lang: 'zh' })).statusCode).toBe(400);
  });

  test('update_nickname renames the account on both servers', async () => {
    const { cookie, token } = await signIn(bed, 'ann@example.com');
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/user/update_nickname',
      headers: { cookie },
      payload: { nickname: 'Annie' },
    });
    expect(answer.json()).toMatchObject({ result: true, userinfo: { username: 'Annie' } });
    // The name was changed through the business server and is read back through the auth server,
    // so both must work on the same account.
    const me = await bed.auth.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(me.json().data.user.username).toBe('Annie');

    // U+2067 is an invisible character that changes the text direction. The name is refused as a
    // whole, not stripped down to `Annie`.
    const isolated = await bed.business.inject({
      method: 'POST',
      url: '/api/user/update_nickname',
      headers: { cookie },
      payload: { nickname: '\u2067Annie' },
    });
    expect(isolated.statusCode).toBe(400);
    expect(isolated.json()).toMatchObject({ result: false, error: 'invalid_nickname' });
  });
});

describe('catalogue', () => {
  // Turns courses into texts such as `zh>en`, so that lists of them can be compared by value and
  // in order.
  const pairsOf = (courses: readonly CoursePair[]) =>
    courses.map((course) => `${course.nativeLanguage}>${course.targetLanguage}`);

  // Asks without a cookie and parses the answer with the app's own model, so an answer the app
  // could not read as a catalogue shows up here.
  async function guestCatalogue(): Promise<LearningLanguages> {
    const answer = await bed.business.inject({ method: 'GET', url: '/api_public/user/learning/langs' });
    expect(answer.statusCode).toBe(200);
    return LearningLanguages.fromJson(answer.json().data);
  }

  test('is public, reads as a catalogue and has no studies for guests', async () => {
    const catalogue = await guestCatalogue();
    expect(catalogue.studies).toEqual([]);
    expect(catalogue.supportedUserLanguages.map((option) => [option.code, option.name])).toEqual([
      ['zh', '中文'],
      ['en', 'English'],
      ['ja', '日本語'],
      ['zh-TW', '繁體中文'],
      ['it', 'Italiano'],
    ]);
  });

  test("offers every course of the app's built-in catalogue and every pair of a UI language with a beginner course", async () => {
    const catalogue = await guestCatalogue();
    const offered = pairsOf(catalogue.supportedCourses);
    const builtIn = bundledOnboardingCatalog();
    // Lists what the server offers beyond the built-in catalogue. The loop after it checks the
    // opposite direction, so together they pin the offer to the built-in courses plus these five.
    expect(offered.filter((pair) => !pairsOf(builtIn.supportedCourses).includes(pair))).toEqual([
      'zh>sv',
      'zh>vi',
      'en>sv',
      'ja>it',
      'ja>pt',
    ]);
    for (const pair of pairsOf(builtIn.supportedCourses)) expect(offered).toContain(pair);
    const uiLanguages = new Set(catalogue.supportedUserLanguages.map((option) => option.code));
    for (const pair of beginnerCoursePairs) {
      // The split is at the last hyphen because a native code can contain one itself: `zh-TW-en`
      // has to give `zh-TW` and `en`, not `zh` and `TW-en`.
      const target = pair.slice(pair.lastIndexOf('-') + 1);
      const native = pair.slice(0, pair.lastIndexOf('-'));
      // Pairs whose native language is not a UI language are skipped, as nobody could choose them
      // in this catalogue.
      if (uiLanguages.has(native)) expect(catalogue.offersCourse(native, target), pair).toBe(true);
    }
    // The catalogue has to agree with itself: a course's target must also be among the targets
    // listed for its native language.
    for (const course of catalogue.supportedCourses) {
      expect(catalogue.courseTargetLanguages(course.nativeLanguage).map((option) => option.code)).toContain(
        course.targetLanguage,
      );
    }
  });

  test('offers every course with practice content, as the content manifest does', async () => {
    const catalogue = await guestCatalogue();
    for (const course of contentCourses) {
      expect(pairsOf(catalogue.supportedCourses)).toContain(
        `${course.nativeLanguage}>${course.targetLanguage}`,
      );
    }
    const answer = await bed.business.inject({
      method: 'GET',
      url: '/api_public/content/manifest?app_version=1.0.0&device_id=dev-1',
    });
    // Merges the manifest's courses into the catalogue the way the app does. If the manifest held
    // a course the catalogue lacks, the merged result would differ from the original.
    const fromManifest = new ContentLanguageCatalogAdapter().merge(
      catalogue,
      ContentManifest.fromJson(answer.json()),
    );
    expect(hasSameCourseCatalog(fromManifest, catalogue)).toBe(true);
    // Compares the order too, so the merge must not rearrange the courses.
    expect(pairsOf(fromManifest.supportedCourses)).toEqual(pairsOf(catalogue.supportedCourses));
  });
});

describe('action log', () => {
  test('records entries of guests and of signed-in users', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
    const guest = await bed.business.inject({
      method: 'POST',
      url: '/api/user/action_log',
      payload: {
        action: 'page_view',
        page: 'splash_screen',
        timestamp: '2025-03-01T10:00:00',
        network_init_duration_ms: 420,
      },
    });
    const tap = await bed.business.inject({
      method: 'POST',
      url: '/api/user/action_log',
      headers: { cookie },
      payload: { action: 'button_click', page: 'quiz_page', button: 'exit' },
    });
    expect([guest.statusCode, tap.statusCode]).toEqual([200, 200]);
    // Entries are expected in the order they arrived. The guest's has a null uid, and fields the
    // route does not check, such as the duration, are kept in the body.
    expect(bed.state.actionLog.entries).toEqual([
      expect.objectContaining({
        accountUid: null,
        body: expect.objectContaining({ network_init_duration_ms: 420 }),
      }),
      expect.objectContaining({ accountUid: uid, body: expect.objectContaining({ button: 'exit' }) }),
    ]);
  });

  // In order: no action, an action that is not logged, no page, and a list in place of an object.
  test.each([
    [{ page: 'quiz_page' }],
    [{ action: 'submit_answer', page: 'first_practice_page' }],
    [{ action: 'page_view' }],
    [['page_view']],
  ])('refuses %j', async (payload) => {
    const answer = await bed.business.inject({ method: 'POST', url: '/api/user/action_log', payload });
    expect(answer.statusCode).toBe(400);
    expect(bed.state.actionLog.entries).toEqual([]);
  });

  // The two sizes sit on either side of the limit: 8,192 bytes is the largest entry accepted.
  test.each([
    [8_192, 200],
    [8_193, 413],
  ])('an entry of %i bytes is answered %i', async (bytes, status) => {
    // The length of the entry with an empty note, 51 characters. The text is plain ASCII, so
    // characters equal bytes, and a note of 8,141 letters brings the entry to exactly 8,192.
    const frame = JSON.stringify({ action: 'page_view', page: 'quiz_page', note: '' }).length;
    const payload = { action: 'page_view', page: 'quiz_page', note: 'n'.repeat(bytes - frame) };
    const answer = await bed.business.inject({ method: 'POST', url: '/api/user/action_log', payload });
    expect(answer.statusCode).toBe(status);
    // An entry that is too large is dropped whole, not cut to fit.
    expect(bed.state.actionLog.entries).toHaveLength(status === 200 ? 1 : 0);
  });
});
