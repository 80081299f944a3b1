// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { AssessmentType } from '../models/assessment/assessment_type';
import { LearningRecord } from '../models/assessment/learning_record';
import { CourseUnavailableException } from '../models/content/course_unavailable_exception';
import type { JsonMap } from '../models/json_helpers';
import { QuizListening } from '../models/quiz/quiz_listening';
import { QuizWordSelection } from '../models/quiz/quiz_word_selection';
import { quizMap } from '../models/quiz/testing/quiz_maps';
import { ApiClient } from '../utils/api_client';
import { FakeBackend, type FakeReply } from './api/testing/fake_backend';
import { assessmentItemQuizMap } from './assessment_quiz_item';
import {
  type AssessmentHttpClient,
  AssessmentService,
  type AssessmentSubmission,
} from './assessment_service';

interface Call {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly data?: unknown;
  readonly query?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
}

/**
 * getVekosrvHeaders hands out this same object and the tests compare against it, so a request that
 * dropped or replaced the session headers would fail.
 */
const sessionHeaders = { Cookie: '_ymjsgdw1_uuu_vml=s-1', 'Content-Type': 'application/json' };

/** A client that records each call and answers with `reply` (or throws what it throws). */
function recordingClient(reply: (call: Call) => unknown = () => ({ status: 'success' })) {
  const calls: Call[] = [];
  const client: AssessmentHttpClient = {
    getVekosrvHeaders: async () => sessionHeaders,
    post: async (path, options) => {
      const call: Call = { method: 'POST', path, data: options?.data, headers: options?.headers };
      // The call is recorded before reply runs, so a reply that throws still leaves its request in
      // the list.
      calls.push(call);
      return { data: reply(call) };
    },
    get: async (path, options) => {
      const call: Call = { method: 'GET', path, query: options?.queryParameters, headers: options?.headers };
      calls.push(call);
      return { data: reply(call) };
    },
  };
  return { client, calls };
}

/**
 * Builds a full submission whose changed fields win because they are spread last: submission({
 * completedQuestions: 2 }) keeps correctCount 2 and the single q1 record.
 */
const submission = (changes: Partial<AssessmentSubmission> = {}): AssessmentSubmission => ({
  sessionId: 's-1',
  completedQuestions: 3,
  correctCount: 2,
  totalTimeSpent: 125_400,
  learningRecords: [new LearningRecord('q1', true, 4000, { isCorrect: true, choice: 'cat' })],
  lang: 'zh',
  ...changes,
});

let lines: string[];

// Vitest runs a function returned from beforeEach as the clean-up after the test, so the earlier
// sink comes back even when the test fails.
beforeEach(() => {
  lines = [];
  const previous = setConsoleSink((line) => lines.push(line));
  return () => setConsoleSink(previous);
});

describe('requests', () => {
  // A null level must leave target_level out altogether rather than send it as null. With B1 the
  // key comes first, because the service spreads it ahead of lang.
  it.each([
    [null, ['lang', 'source_language', 'target_language']],
    ['B1', ['target_level', 'lang', 'source_language', 'target_language']],
  ])('a start with target level %s sends the keys %j under the session headers', async (level, keys) => {
    const { client, calls } = recordingClient();
    await new AssessmentService(client).startAssessment('zh', 'zh', 'en', level, AssessmentType.upgrade);
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe('/api/assessment/start/upgrade');
    expect(calls[0].headers).toEqual(sessionHeaders);
    expect(Object.keys(calls[0].data as JsonMap)).toEqual(keys);
    expect(calls[0].data).toMatchObject({ lang: 'zh', source_language: 'zh', target_language: 'en' });
  });

  it('asks the history for 10 sessions from the offset', async () => {
    const { client, calls } = recordingClient();
    await new AssessmentService(client).getAssessmentHistory('zh', 20, 'zh', 'en');
    expect(calls[0]).toMatchObject({
      method: 'GET',
      path: '/api/assessment/history',
      headers: sessionHeaders,
    });
    // toEqual ignores key order in objects but not in arrays, so the query is compared as a list
    // of entries.
    expect(Object.entries(calls[0].query ?? {})).toEqual([
      ['limit', 10],
      ['offset', 20],
      ['lang', 'zh'],
      ['source_language', 'zh'],
      ['target_language', 'en'],
    ]);
  });

  it('sends a completion and an abandonment with their keys in order, the abandonment with its reason', async () => {
    const { client, calls } = recordingClient();
    const service = new AssessmentService(client);
    await service.completeAssessment(submission());
    // Two completed questions instead of three set this body apart from the completion's, so a
    // mix-up of the two requests would show.
    await service.abandonAssessment(submission({ completedQuestions: 2 }));
    const records = [
      { quiz_id: 'q1', is_correct: true, time_spent: 4000, answer: { isCorrect: true, choice: 'cat' } },
    ];
    // Entries pin the key order of both bodies. They agree up to learning_records; the abandonment
    // then has reason before lang.
    expect(calls.map((call) => [call.path, Object.entries(call.data as JsonMap)])).toEqual([
      [
        '/api/assessment/s-1/complete',
        [
          ['completed_questions', 3],
          ['correct_count', 2],
          ['total_time_spent', 125_400],
          ['learning_records', records],
          ['lang', 'zh'],
        ],
      ],
      [
        '/api/assessment/s-1/abandon',
        [
          ['completed_questions', 2],
          ['correct_count', 2],
          ['total_time_spent', 125_400],
          ['learning_records', records],
          ['reason', '用户主动退出'],
          ['lang', 'zh'],
        ],
      ],
    ]);
    expect(lines).toContain(
      'INFO [AssessmentService] 完成测评API请求: 使用正确的endpoint格式: /api/assessment/s-1/complete',
    );
    expect(lines).toContain('INFO [AssessmentService] 放弃测评API响应: {"status":"success"}');
  });

  it('places the session id as one path segment', async () => {
    const { client, calls } = recordingClient();
    const service = new AssessmentService(client);
    // An unescaped slash would add a path segment and an unescaped question mark would start a
    // query string. Escaped, a/b?c becomes a%2Fb%3Fc and stays one id.
    await service.completeAssessment(submission({ sessionId: 'a/b?c' }));
    await service.abandonAssessment(submission({ sessionId: 'a/b?c' }));
    expect(calls.map((call) => call.path)).toEqual([
      '/api/assessment/a%2Fb%3Fc/complete',
      '/api/assessment/a%2Fb%3Fc/abandon',
    ]);
  });

  // URL resolution drops dot segments: /api/assessment/../complete would become /api/complete, a
  // different endpoint. Percent-encoding leaves dots as they are, so such ids have to be refused
  // instead of escaped.
  it.each(['', '.', '..'])(
    'sends nothing for the session id %j, which a URL would not keep as one segment',
    async (id) => {
      const { client, calls } = recordingClient();
      const service = new AssessmentService(client);
      expect(await service.completeAssessment(submission({ sessionId: id }))).toEqual({
        status: 'error',
        error: 'complete assessment failed',
      });
      expect(await service.abandonAssessment(submission({ sessionId: id }))).toEqual({
        status: 'error',
        error: 'abandon assessment failed',
      });
      // The path is built before the headers are fetched or anything is posted, so the refusal of
      // the id ends in the error result with no request made.
      expect(calls).toEqual([]);
    },
  );
});

describe('failures', () => {
  it.each([
    [
      'start',
      (s: AssessmentService) => s.startAssessment('zh', 'zh', 'en', null, AssessmentType.placement),
      'start assessment failed',
      '开始测评失败',
    ],
    [
      'history',
      (s: AssessmentService) => s.getAssessmentHistory('zh', 0, 'zh', 'en'),
      'get assessment history failed',
      '获取测评历史失败',
    ],
    [
      'complete',
      (s: AssessmentService) => s.completeAssessment(submission()),
      'complete assessment failed',
      '完成测评失败详细错误',
    ],
    [
      'abandon',
      (s: AssessmentService) => s.abandonAssessment(submission()),
      'abandon assessment failed',
      '放弃测评失败详细错误',
    ],
  ])(
    '%s turns an answer that is not a JSON object into its error result',
    async (_name, call, text, logged) => {
      // The string passes the client but not the check for a JSON object. It is the answer to
      // every request, so even a completion that is sent twice ends in the error result.
      const { client } = recordingClient(() => '<html>busy</html>');
      expect(await call(new AssessmentService(client))).toEqual({ status: 'error', error: text });
      // Only the prefix is compared, because the text of the error follows it; the whole list is
      // searched since a completion logs further lines around this one.
      expect(lines.some((line) => line.startsWith(`ERROR [AssessmentService] ${logged}: `))).toBe(true);
    },
  );
});

describe('over the API client', () => {
  let backend: FakeBackend;
  const refusal = { error: 'course_unavailable', course_code: 'zh-sv', reason: 'not_released' };

  beforeEach(async () => {
    backend = await FakeBackend.start();
  });

  afterEach(() => backend.stop());

  it('throws a 409 course refusal at the start to the caller, logging nothing', async () => {
    backend.on('POST /api/assessment/start/placement', { status: 409, data: refusal });
    const service = new AssessmentService(ApiClient.instance);
    const start = service.startAssessment('zh', 'zh', 'sv', null, AssessmentType.placement);
    // The promise is kept and awaited twice, so both assertions look at the outcome of one
    // request.
    await expect(start).rejects.toBeInstanceOf(CourseUnavailableException);
    await expect(start).rejects.toMatchObject({ courseCode: 'zh-sv' });
    // The refusal is parsed before the error is logged, so a course that is not available leaves
    // no ERROR line of the service.
    expect(backend.bed.lines.filter((line) => line.includes('[AssessmentService]'))).toEqual([]);
  });

  it('gives an error result for a 500 at completion and at its repeat, logging the client failure with its status', async () => {
    // The fixed reply fails the first attempt and the repeat alike. The route is matched in its
    // escaped form, which shows that the client does not encode the path a second time.
    backend.on('POST /api/assessment/a%2Fb%3Fc/complete', { status: 500, data: { error: 'boom' } });
    const service = new AssessmentService(ApiClient.instance);
    const answer = await service.completeAssessment(submission({ sessionId: 'a/b?c' }));
    expect(answer).toEqual({ status: 'error', error: 'complete assessment failed' });
    expect(backend.sentTo('POST /api/assessment/a%2Fb%3Fc/complete')).toHaveLength(2);
    const errors = backend.bed.lines.filter((line) => line.startsWith('ERROR [AssessmentService]'));
    // The first failure is logged in detail by logRequestFailure, starting with this line; the
    // failure of the repeat goes to the outer catch, which writes the closing line checked last.
    expect(errors[0]).toMatch(/^ERROR \[AssessmentService\] API请求异常: /);
    expect(errors).toContain('ERROR [AssessmentService] 响应数据: {"error":"boom"}');
    expect(errors).toContain('ERROR [AssessmentService] 状态码: 500');
    expect(errors.at(-1)).toMatch(/^ERROR \[AssessmentService\] 完成测评失败详细错误: /);
  });

  describe('a completion of unknown outcome', () => {
    const route = 'POST /api/assessment/s1/complete';
    const result = { status: 'success', data: { status: 'completed', determined_level: 'A2' } };

    it.each<[string, FakeReply]>([
      ['a 500', { status: 500, data: { error: 'internal_error' } }],
      ['an answer that cannot be read', { status: 200, data: '<html>proxy</html>' }],
    ])('after %s is sent once more, and the server’s stored answer is the result', async (_case, first) => {
      backend.on(route, (_request, count) => (count === 1 ? first : { status: 200, data: result }));
      const service = new AssessmentService(ApiClient.instance);

      expect(await service.completeAssessment(submission({ sessionId: 's1' }))).toEqual(result);

      const bodies = backend.sentTo(route).map((request) => request.data);
      expect(bodies).toHaveLength(2);
      // The repeat must carry the same figures and records, since the server answers it as the
      // same completion. The service builds the body once and posts it again.
      expect(bodies[1]).toEqual(bodies[0]);
    });

    it('is not sent again after a refusal', async () => {
      // A 409 is a definite answer, so the error is not one of unknown outcome and the inner catch
      // throws it on. One request on the route is the proof that no repeat followed.
      backend.on(route, { status: 409, data: { status: 'error', error: 'session_closed' } });
      const service = new AssessmentService(ApiClient.instance);

      expect(await service.completeAssessment(submission({ sessionId: 's1' }))).toMatchObject({
        status: 'error',
      });
      expect(backend.sentTo(route)).toHaveLength(1);
    });
  });
});

describe('question items', () => {
  // Converting items makes no request, so one service can serve all tests of this group and its
  // recorded calls are ignored.
  const service = new AssessmentService(recordingClient().client);

  it('rewrites a short single choice without "answers" into a single-choice quiz answered by its first choice', () => {
    // The item names no languages, so en as source and zh as target are the defaults; its id ends
    // up as the code of the quiz.
    const item = {
      id: 'item-7',
      type: 'multiple_choice',
      content: { word: '猫', translation: 'cat', choices: ['cat', 'dog'] },
    };
    const map = assessmentItemQuizMap(item);
    expect(map).toMatchObject({
      code: 'item-7',
      quiz_type: 'single_choice',
      source_language: 'en',
      target_language: 'zh',
    });
    expect(map.answers).toEqual({ pairs: [] });
    expect(map.quiz_json).toEqual({
      quiz: '猫',
      quiz_complete: '猫',
      quiz_translated: 'cat',
      quiz_lang: 'en',
      answer_lang: 'zh',
      answer: 'cat',
      choices: ['cat', 'dog'],
      quiz_type: 'QuizWordSelection',
    });
    const quiz = service.convertApiResponseToQuiz(item);
    expect(quiz).toBeInstanceOf(QuizWordSelection);
    expect(quiz).toMatchObject({ code: 'item-7', answer: 'cat', choices: ['cat', 'dog'] });
  });

  // Empty choices are accepted when correct supplies the answer, here x. A missing choices key
  // without correct is accepted too, unlike the empty list in the next test.
  it.each([
    ['"answers" "correct"', { word: 'w', choices: [] }, { correct: 'x' }, 'x'],
    ['no "choices" and no "correct"', { word: 'w' }, undefined, ''],
  ])('a short single choice with %s answers %j', (_name, content, answers, expected) => {
    const map = assessmentItemQuizMap({ type: 'multiple_choice', content, ...(answers ? { answers } : {}) });
    expect((map.quiz_json as JsonMap).answer).toBe(expected);
  });

  it('fails the whole list when one short single choice has empty choices and no "correct"', () => {
    // The good item stands first and converts, yet its quiz is lost too: the error leaves the map
    // call, so no partial list is returned.
    const items = [
      quizMap('single_choice'),
      { id: 'bad', type: 'multiple_choice', content: { word: 'w', choices: [] } },
    ];
    expect(() => service.convertApiQuizzes(items)).toThrow(/^Failed to convert API response to Quiz: /);
    expect(
      lines.some((line) =>
        line.startsWith('ERROR [AssessmentService] Error converting API response to Quiz: '),
      ),
    ).toBe(true);
  });

  it('builds no quiz JSON for a short listening item and gives it empty words', () => {
    const map = assessmentItemQuizMap({ code: 'l1', type: 'listening' });
    expect(map).not.toHaveProperty('quiz_json');
    expect(map.content).toEqual({ words: [], special_words: [] });
    expect(map.quiz_type).toBe('listening');
  });

  it('keeps an item’s own quiz JSON untouched and takes its choices as the content words', () => {
    const item = quizMap('single_choice');
    // The copy is taken before the conversion, so a change made to the nested object in place
    // would be noticed as well.
    const own = structuredClone(item.quiz_json);
    const { content: _content, answers: _answers, ...withoutMaps } = item;
    const map = assessmentItemQuizMap(withoutMaps);
    expect(map.quiz_json).toEqual(own);
    expect(map.content).toEqual({ words: (own as JsonMap).choices, special_words: [] });
  });

  it('converts a full-form listening item with its own keys', () => {
    const quiz = service.convertApiResponseToQuiz(quizMap('listening'));
    expect(quiz).toBeInstanceOf(QuizListening);
    expect(quiz.code).toBe(quizMap('listening').code);
  });

  // The second row has a usable type, matching, but a quiz_type of 3 is refused rather than passed
  // over in its favour. The third gets as far as Quiz.fromJson.
  it.each([
    ['an empty "quiz_type" and no "type"', { quiz_type: '' }],
    ['a "quiz_type" that is not a text', { quiz_type: 3, type: 'matching' }],
    [
      'an unknown "type", which the quiz parser refuses',
      { type: 'essay', quiz_json: { quiz_lang: 'en', answer_lang: 'zh' } },
    ],
  ])('refuses an item with %s', (_name, item) => {
    expect(() => service.convertApiResponseToQuiz(item)).toThrow(/^Failed to convert API response to Quiz: /);
  });

  // The third column is the class name written into quiz_json.quiz_type; undefined marks the short
  // types for which none is written. Of the two translation types, just sentence_translation gets
  // a class.
  it.each([
    ['fill_in_blank', 'fill_blank', 'QuizCloze'],
    ['matching', 'word_link', 'QuizWordLink'],
    ['sentence_translation', 'translation', 'QuizSentenceTranslate'],
    ['speaking', 'speaking', undefined],
    ['zh_en_translation', 'zh_en_translation', undefined],
  ])('maps the short type %s to %s with built class %s', (type, quizType, className) => {
    const map = assessmentItemQuizMap({ type, source_language: 'zh', target_language: 'en' });
    expect(map.quiz_type).toBe(quizType);
    // The optional chain gives undefined when there is no quiz JSON at all, so those rows need no
    // case of their own.
    expect((map.quiz_json as JsonMap | undefined)?.quiz_type).toBe(className);
    if (className !== undefined) expect(map.quiz_json).toMatchObject({ quiz_lang: 'zh', answer_lang: 'en' });
  });
});
