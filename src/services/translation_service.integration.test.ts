// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildBusinessServer } from '../../server/app';
import { createServerState } from '../../server/state';
import { createTestControl } from '../../server/test_control';
import { freePort, loopback } from '../../server/testing/free_port';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { SemanticTranslationStatus } from '../models/translation/semantic_translation_status';
import { ApiClient } from '../utils/api_client';
import { NetworkFailoverManager } from '../utils/network_failover_manager';
import { OneShotSignal } from '../utils/one_shot_signal';
import { ApiService } from './api_service';
import { CacheTestBed } from './cache/testing/cache_test_bed';
import { QuestionLookupPlan } from './question_lookup_plan';
import { TranslationService } from './translation_service';
import { WordRange } from './word_segmentation_service';

/**
 * Shared by the server and the tests: the server is built once with it, and the tests read its
 * request log and clear its set-ups.
 */
const control = createTestControl();
let business: FastifyInstance;
let bed: CacheTestBed;
let service: TranslationService;

beforeAll(async () => {
  const port = await freePort();
  business = await buildBusinessServer({ port, env: 'local', state: createServerState(), control });
  // A real port is needed because the client under test sends its requests over HTTP.
  await business.listen({ port, host: '127.0.0.1' });
  // Installed before the failover manager and the client are built. With no backup addresses, the
  // local server is the one business server on offer.
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: loopback(port),
    backupServerUrls: [],
    authServerUrl: loopback(await freePort()),
    authBackupServerUrls: [],
  });
  const failover = new NetworkFailoverManager();
  await failover.quickInitialize();
  const client = new ApiClient({ failover, keeper: ApiService });
  ApiClient.installForTesting(client);
  // The HTTP clients' modules load with the first request otherwise, which on a busy machine can
  // take longer than the translation proxy waits.
  await client.prepare();
});

afterAll(async () => {
  ApiClient.installForTesting(null);
  await business.close();
});

beforeEach(async () => {
  bed = await CacheTestBed.start();
  // The segmenter finds no word anywhere, so the words looked up are those of the ranges each test
  // passes in.
  service = new TranslationService({ client: ApiClient.instance, segmenter: { wordAt: async () => null } });
  // Tests count log entries and read the first one, so requests of an earlier test must not
  // remain; the same goes for prepared pending answers and delays.
  control.requestLog.clear();
  control.semanticTranslation.clear();
});

afterEach(async () => {
  await ApiService.clearAllCookies();
  bed.stop();
});

/** A plan over every word of the sentence. */
function planOf(sentence: string, language: string): QuestionLookupPlan {
  const ranges = [...sentence.matchAll(/[\p{L}\p{N}]+/gu)].map(
    (match) => new WordRange(match.index, match.index + match[0].length),
  );
  return new QuestionLookupPlan(sentence, language, ranges);
}

/**
 * The signal is never fired and the caller stays active, so nothing on the caller's side ends the
 * polling early.
 */
function untilReady(plan: QuestionLookupPlan, translatedText = '') {
  return service.getSemanticTranslationForPlan({
    cancelSignal: new OneShotSignal(),
    isActive: () => true,
    plan,
    targetLang: 'zh',
    translatedText,
  });
}

describe('TranslationService against the local backend', () => {
  it('translates free text', async () => {
    expect(await service.translateText('en', 'zh', 'hello')).toMatchObject({
      ok: true,
      translatedText: '你好 您好 哈喽 喂 嗨',
    });
  });

  it('finds the course word of a Chinese word that comes back unchanged in Japanese', async () => {
    // Offsets 6 to 8 cover 佐藤, the name just before the full stop.
    const plan = new QuestionLookupPlan('这是我的朋友佐藤。', 'zh', [new WordRange(6, 8)]);
    const result = await service.getFastTranslationForRange(
      plan,
      plan.ranges[0],
      'ja',
      'こちらは 友だちの 佐藤さん です。',
    );
    // Order matters here: the form found in the Japanese sentence comes first, the unchanged word
    // second.
    expect([...result.segments[0].translations.values()]).toEqual(['佐藤さん', '佐藤']);
  });

  it('sends a plan of 256 units in the query and gets a segment for each', async () => {
    const plan = planOf(Array.from({ length: 256 }, () => 'tea').join(' '), 'en');
    expect(plan.ranges).toHaveLength(256);
    const result = await untilReady(plan);
    expect(result.status).toBe(SemanticTranslationStatus.success);
    expect(result.segments).toHaveLength(256);
    // Each "tea" and its blank take four units, so the last word starts at 255 × 4 = 1020 and ends
    // at 1023. Equal words keep their own segments.
    expect(result.segments[255]).toMatchObject({ startIndex: 1020, endIndex: 1023, bestTranslation: '茶' });
    // Longer than the 16 KiB that Node's HTTP server accepts by default.
    expect(control.requestLog.entries[0].url.length).toBeGreaterThan(16 * 1024);
  });

  // Two pending answers and the final one make three requests. The waits between polls take real
  // time, hence the longer test timeout.
  it('polls through two pending answers to the translation', async () => {
    const plan = planOf('I like green tea.', 'en');
    // Inject hands the request to the server in process, without the client under test; the set-up
    // applies to the given text.
    await business.inject({
      method: 'POST',
      url: '/__test__/semantic_translation',
      payload: { text: plan.quiz, pending: 2 },
    });
    const result = await untilReady(plan, '我喜欢绿茶。');
    expect(
      control.requestLog.entries.filter((entry) => entry.url.startsWith('/api/semantic_translation_all')),
    ).toHaveLength(3);
    expect(
      result.segments.map((segment) => [segment.original, segment.startIndex, segment.endIndex]),
    ).toEqual([
      ['I', 0, 1],
      ['like', 2, 6],
      ['green', 7, 12],
      ['tea', 13, 16],
    ]);
  }, 20_000);

  it('turns grapheme-cluster offsets back into UTF-16 offsets', async () => {
    // The emoji with its skin tone is one grapheme cluster but four UTF-16 units, so "I" is at 2
    // in the server's counting and at 5 in the plan's.
    const plan = planOf('👍🏽 I like tea', 'en');
    await business.inject({
      method: 'POST',
      url: '/__test__/semantic_translation',
      payload: { text: plan.quiz, grapheme_offsets: true },
    });
    const result = await untilReady(plan);
    expect(result.segments.map((segment) => [segment.startIndex, segment.endIndex])).toEqual(
      plan.ranges.map((range) => [range.start, range.end]),
    );
  });

  it('cancels a slow request when the caller’s signal fires, which the request log still shows', async () => {
    const sentence = 'I like tea';
    await business.inject({
      method: 'POST',
      url: '/__test__/semantic_translation',
      payload: { text: sentence, delay_ms: 2000 },
    });
    const signal = new OneShotSignal();
    const started = Date.now();
    // Not awaited yet, so that the signal can fire while the request is under way.
    const pending = service.getSemanticTranslationAll({
      cancelSignal: signal,
      sourceLang: 'en',
      targetLang: 'zh',
      text: sentence,
      translatedText: '我喜欢茶',
    });
    setTimeout(() => signal.fire(), 200);
    // A cancelled lookup resolves with an error status instead of rejecting.
    expect((await pending).status).toBe(SemanticTranslationStatus.error);
    // The server holds its answer for 2000 ms, so finishing under 1500 ms shows that the signal at
    // 200 ms ended the wait.
    expect(Date.now() - started).toBeLessThan(1500);
    // Exactly one entry: the request did reach the server, and no retry followed the cancellation.
    expect(control.requestLog.entries.map((entry) => entry.url)).toEqual([
      expect.stringMatching(/^\/api\/semantic_translation_all\?/),
    ]);
  });
});
