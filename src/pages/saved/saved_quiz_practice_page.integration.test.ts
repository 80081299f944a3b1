// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../../../server/app';
import { createServerState } from '../../../server/state';
import { createTestControl } from '../../../server/test_control';
import { freePort, loopback } from '../../../server/testing/free_port';
import { AppConfig } from '../../config/app_config';
import { EnvironmentConfigs } from '../../config/environment_config';
import type { JsonMap } from '../../models/json_helpers';
import { Quiz } from '../../models/quiz/quiz';
import { QuizListening } from '../../models/quiz/quiz_listening';
import { QuizSentenceTranslate } from '../../models/quiz/quiz_sentence_translate';
import { QuizShadowListening } from '../../models/quiz/quiz_shadow_listening';
import { QuizShadowSpeaking } from '../../models/quiz/quiz_shadow_speaking';
import { QuizSpeaking } from '../../models/quiz/quiz_speaking';
import { FavoriteType } from '../../models/saved/favorite_models';
import { QuizState } from '../../providers/quiz_state';
import { ApiService } from '../../services/api_service';
import { CacheTestBed } from '../../services/cache/testing/cache_test_bed';
import { PracticeService } from '../../services/practice_service';
import { SavedService } from '../../services/saved_service';
import { ApiClient } from '../../utils/api_client';
import { NetworkFailoverManager } from '../../utils/network_failover_manager';
import { SavedQuizPracticePage } from './saved_quiz_practice_page';

/**
 * One state and one control object back both servers, so what one of them stores is there for the
 * other.
 */
const state = createServerState();
const control = createTestControl();
const backends: FastifyInstance[] = [];
let businessPort: number;
let authPort: number;
/** One quiz of every kind a learner can save, from practices the backend served. */
const served = new Map<string, Quiz>();

// Both ports are picked first because each server is built with its port. The servers run for the
// whole file and listen before the first test starts.
beforeAll(async () => {
  businessPort = await freePort();
  authPort = await freePort();
  const business = await buildBusinessServer({ port: businessPort, env: 'local', state, control });
  await business.listen({ port: businessPort, host: '127.0.0.1' });
  const auth = await buildAuthServer({ port: authPort, env: 'local', state, control });
  await auth.listen({ port: authPort, host: '127.0.0.1' });
  backends.push(business, auth);
});

afterAll(async () => {
  await Promise.all(backends.map((backend) => backend.close()));
});

// Gives each test a fresh cache, client and account, while the servers and the collected quizzes
// carry over. The configuration is installed before the failover manager and the client are made,
// and the account calls come last because they need all of these.
beforeEach(async () => {
  const bed = await CacheTestBed.start();
  await bed.cache.updateUserContext('guest_test-device-id');
  // Both addresses point at this file's own servers, and the backup lists are empty so that there
  // is no other address to fall back to.
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: loopback(businessPort),
    backupServerUrls: [],
    authServerUrl: loopback(authPort),
    authBackupServerUrls: [],
  });
  const failover = new NetworkFailoverManager();
  await failover.quickInitialize();
  ApiClient.installForTesting(new ApiClient({ failover, keeper: ApiService }));
  // The server state outlives a single test, so each one registers a new address made from the
  // clock and a random number.
  const email = `saved.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  await ApiService.authRegister(email, 'Veko-Pass-2025', 'Veko-Pass-2025', 'saver', '');
  expect((await ApiService.authLogin(email, 'Veko-Pass-2025')).result).toBe(true);
  // Only the first test has to load the practices; later ones find the map filled.
  if (served.size === 0) await servePractices();
  // Vitest runs a function returned from beforeEach after the test, so this undoes the setup,
  // including the globally installed client.
  return async () => {
    await ApiService.clearAllCookies();
    ApiClient.installForTesting(null);
    bed.stop();
  };
});

/**
 * Fixes the language pair and the login flag through stand-alone objects, so the practice state
 * does not depend on the global user manager. The service sees a guest even though the test
 * account is logged in.
 */
function practiceState(): QuizState {
  return new QuizState({
    practiceService: new PracticeService({ userManager: { isLoggedIn: false } }),
    userManager: { getUserLang: () => 'zh', getTargetLanguage: () => 'en' },
  });
}

/**
 * Fills the map in two steps: first the kinds found in one loaded practice, then the kinds made
 * from them. A missing source kind throws here instead of showing up later as an odd comparison.
 */
async function servePractices(): Promise<void> {
  const practice = practiceState();
  await practice.loadQuizzes('A1-zh-en-greetings');
  // Keeps the first quiz of each type; later ones of the same type are ignored.
  for (const quiz of practice.quizzes) if (!served.has(quiz.quizType)) served.set(quiz.quizType, quiz);
  // The instanceof check both proves the quiz was served and narrows its type for the conversions
  // below.
  const pick = <T extends Quiz>(type: string, kind: abstract new (...args: never[]) => T): T => {
    const quiz = served.get(type);
    if (!(quiz instanceof kind)) throw new Error(`the backend served no ${type}`);
    return quiz;
  };
  const translation = pick('translation', QuizSentenceTranslate);
  // The backend asks no "sentence_translate": the same sentence under that type.
  served.set(
    'sentence_translate',
    Quiz.fromJson({ ...translation.rawJson, quiz_type: 'sentence_translate' }),
  );
  // A shadowing practice shows its quizzes in the forms the practice state makes of served ones.
  served.set('shadow_speaking', QuizShadowSpeaking.fromSpeaking(pick('speaking', QuizSpeaking)));
  served.set('shadow_listening', QuizShadowListening.fromListening(pick('listening', QuizListening)));
  // The longer key keeps this beside the other shadow_listening quiz; under the same key it would
  // overwrite it.
  served.set('shadow_listening of a translation', QuizShadowListening.fromTranslation(translation, 'en'));
}

/** What the learner plays: every field of the quiz but its source map and its id. */
function playable(quiz: Quiz): Record<string, unknown> {
  const { rawJson: _raw, id: _id, ...fields } = quiz as unknown as JsonMap;
  // Spreading loses the class and toEqual does not compare classes, so the class name is added as
  // a field. Two kinds with equal fields would otherwise pass as the same.
  return { kind: quiz.constructor.name, ...fields };
}

describe('a saved question', () => {
  // The bookmark saves the source map of the quiz on screen: a shadowing quiz is saved, and
  // reopens, as the quiz it was made from.
  it.each([
    ['fill_blank', 'fill_blank'],
    ['word_link', 'word_link'],
    ['single_choice', 'single_choice'],
    ['listening', 'listening'],
    ['sentence_translate', 'sentence_translate'],
    ['translation', 'translation'],
    ['zh_en_translation', 'zh_en_translation'],
    ['speaking', 'speaking'],
    ['shadow_speaking', 'speaking'],
    ['shadow_listening', 'listening'],
    ['shadow_listening of a translation', 'translation'],
  ])('of type %s reopens from the saved list as its one-question practice', async (type, reopensAs) => {
    // The type here is a key of the map, which is not always the quiz's own type, as with
    // 'shadow_listening of a translation'.
    const quiz = served.get(type);
    expect(quiz, `the backend served no ${type}`).toBeDefined();
    // Parsing the source map again gives the quiz that should come back. For shadow_speaking that
    // is a plain speaking quiz.
    const source = Quiz.fromJson(quiz!.rawJson);
    expect(source.quizType).toBe(reopensAs);

    const service = new SavedService(ApiClient.instance);
    // Saved under the quiz's code, which is also how the entry is found in the list below.
    const save = await service.addFavorite(quiz!.code, { ...quiz!.rawJson }, FavoriteType.quiz);
    expect(save.errorCode).toBeNull();
    const listed = await service.fetchFavorites(0, FavoriteType.quiz);
    const item = listed.value?.items.find((entry) => entry.targetId === quiz!.code);
    expect(item?.quizTarget).not.toBeNull();

    // A minimal host that records calls: opening must push exactly one page and must not report
    // the question as unavailable.
    const host = { push: vi.fn(async () => undefined), showUnavailable: vi.fn() };
    await SavedQuizPracticePage.open(host, item!.quizTarget!);
    expect(host.showUnavailable).not.toHaveBeenCalled();
    expect(host.push).toHaveBeenCalledTimes(1);

    // The mocked push does not show its page, so the practice is built here from the saved target.
    // It must hold exactly one quiz, equal to the source in class and playable fields.
    const reopened = SavedQuizPracticePage.wrapSingleQuiz(Quiz.fromJson(item!.quizTarget!.toQuizJson()));
    expect(reopened.quizzes.map(playable)).toEqual([playable(source)]);
  });
});
