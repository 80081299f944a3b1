// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

/**
 * Replaced before each test, so the record counts asserted below start from zero and do not depend
 * on test order.
 */
let bed: BackendTestBed;

beforeEach(async () => {
  bed = await openBackend();
});

// Awaited so that one backend has finished closing before the next test opens its own.
afterEach(async () => {
  await bed.close();
});

describe('explanations', () => {
  test('a guest gets an explanation record in the shape the explanation page reads', async () => {
    // No cookie is sent, which is what makes the caller a guest. The answer is given as an array,
    // one item per blank, and comes back both unchanged as user_answer and joined as "went, home".
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/quiz/explain',
      payload: { quiz_code: 'q-17', user_answer: ['went', 'home'], is_correct: true },
    });
    expect(answer.statusCode).toBe(200);
    const { status, data } = answer.json();
    expect(status).toBe('success');
    expect(data).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
      quiz_code: 'q-17',
      is_correct: true,
      user_answer: ['went', 'home'],
      correct_answer: 'went, home',
      error_analysis: {
        correct_explanation: expect.stringContaining('"went, home"'),
        key_point: expect.any(String),
      },
      knowledge_point: { explanation: expect.any(String) },
      examples: [{ sentence: expect.any(String) }, { sentence: expect.any(String) }],
    });
    // toMatchObject ignores extra fields, so the absence of user_mistake on a right answer needs
    // its own assertion.
    expect(data.error_analysis.user_mistake).toBeUndefined();
    expect(bed.state.explanations.entries).toHaveLength(1);
  });

  test('a wrong answer gets its mistake analysed and no made-up correct answer', async () => {
    // Nothing served is known for "q-17", so a wrong answer to it must leave correct_answer out
    // instead of offering "goed" as the solution.
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/quiz/explain',
      payload: { quiz_code: 'q-17', user_answer: 'goed', is_correct: false },
    });
    const { data } = answer.json();
    expect(data.correct_answer).toBeUndefined();
    expect(data.error_analysis.user_mistake).toBe('goed');
  });

  // The third column is unknown because the expected value changes shape with the kind of quiz: a
  // list for blanks, plain text for a choice or sentence, and a matcher for word pairs, which
  // requires one known pair and leaves the others and their order open.
  test.each<[string, string, unknown]>([
    ['the blanks of a fill-in', 'A1-en-zh-greetings-fb-01', ['不', '学生']],
    ['the choice of a single choice', 'A1-en-zh-greetings-sc-01', '高兴'],
    ['the sentence of a listening quiz', 'A1-en-zh-greetings-li-01', '你好，我叫李明。'],
    ['the target sentence of a translation', 'A1-en-zh-greetings-tr-01', '你叫什么名字？'],
    ['the word pairs of a word link', 'A1-en-zh-greetings-wl-01', expect.arrayContaining(['你好 = hello'])],
  ])('a wrong answer carries %s it was served', async (_, quizCode, correctAnswer) => {
    // The answer "x" matches none of the quizzes, so the expected value can only come from the
    // served quiz, not from the request.
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/quiz/explain',
      payload: { quiz_code: quizCode, user_answer: 'x', is_correct: false },
    });
    const { data } = answer.json();
    expect(data.correct_answer).toEqual(correctAnswer);
    expect(data.error_analysis.user_mistake).toBe('x');
  });

  test('a right answer keeps its own answer as the correct one', async () => {
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/quiz/explain',
      payload: { quiz_code: 'A1-en-zh-greetings-sc-01', user_answer: '高兴', is_correct: true },
    });
    expect(answer.json().data.correct_answer).toBe('高兴');
  });

  // Both requests carry the same payload and session, so a difference in id or wording comes from
  // asking again and not from the input. The cookie is essential for the second route, which
  // refuses guests.
  test('asking again gives another wording and a new id, for signed-in users', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const payload = { quiz_code: 'q-17', user_answer: 'goed', is_correct: false };
    const first = (
      await bed.business.inject({ method: 'POST', url: '/api/quiz/explain', headers: { cookie }, payload })
    ).json();
    const again = await bed.business.inject({
      method: 'POST',
      url: '/api/quiz/re_explain',
      headers: { cookie },
      payload,
    });
    expect(again.json().status).toBe('success');
    expect(again.json().data.id).not.toBe(first.data.id);
    expect(again.json().data.error_analysis.correct_explanation).not.toBe(
      first.data.error_analysis.correct_explanation,
    );
  });

  test('a request without a quiz code gets the error object', async () => {
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/quiz/explain',
      payload: { user_answer: 'x' },
    });
    expect(answer.statusCode).toBe(400);
    // toEqual pins the whole body: explanation errors use a status and error pair, not the
    // businessFailure body that the report route sends.
    expect(answer.json()).toEqual({ status: 'error', error: 'quiz_code is required' });
  });
});

describe('problem reports', () => {
  test('are kept unchanged with their sender; a body that is no object is refused', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    // The nested object and the field names are arbitrary on purpose: the report must be stored as
    // sent, without being trimmed to known fields.
    const report = {
      quiz_code: 'q-17',
      reason: 'wrong_answer',
      comment: 'The answer key is off',
      nested: { a: [1] },
    };
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/quiz_feedbacks',
      headers: { cookie },
      payload: report,
    });
    expect(answer.statusCode).toBe(201);
    // Comparing the whole array also proves that exactly one record was kept, while
    // objectContaining leaves room for its time.
    expect(bed.state.quizFeedback.entries).toEqual([
      expect.objectContaining({
        accountUid: bed.state.accounts.findByEmail('ann@example.com')!.uid,
        body: report,
      }),
    ]);

    // A report needs neither a session nor a quiz_code to be accepted.
    const guest = await bed.business.inject({
      method: 'POST',
      url: '/api/quiz_feedbacks',
      payload: { parse_error: 'x' },
    });
    expect(guest.statusCode).toBe(201);
    // An array is valid JSON but not an object, so it gets 400, and the count stays at the two
    // reports accepted before it.
    const list = await bed.business.inject({ method: 'POST', url: '/api/quiz_feedbacks', payload: [1, 2] });
    expect(list.statusCode).toBe(400);
    expect(bed.state.quizFeedback.entries).toHaveLength(2);
  });
});

describe('what is kept of a report or an answer to explain', () => {
  /** A text whose JSON, in a body of `frame` bytes around it, makes `bytes` in all. */
  const filler = (bytes: number, frame: number) => 'x'.repeat(bytes - frame);

  // The two sizes sit on either side of the limit: 65,536 bytes is still accepted and one more
  // byte is refused.
  test.each([
    [65_536, 201],
    [65_537, 413],
  ])('a report of %i bytes is answered %i', async (bytes, status) => {
    // The frame is the report's JSON with empty quiz_data, 35 bytes here. For 65,536 bytes the
    // filler is therefore 65,501 letters, each taking one byte in UTF-8.
    const frame = JSON.stringify({ quiz_code: 'q-17', quiz_data: '' }).length;
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/quiz_feedbacks',
      payload: { quiz_code: 'q-17', quiz_data: filler(bytes, frame) },
    });
    expect(answer.statusCode).toBe(status);
    // A refused report must also leave nothing behind, which the status code alone would not show.
    expect(bed.state.quizFeedback.entries).toHaveLength(status === 201 ? 1 : 0);
  });

  test.each([
    [65_536, 200],
    [65_537, 413],
  ])('an answer to explain of %i bytes is answered %i', async (bytes, status) => {
    // Only user_answer is measured, so its frame is just the two quotes of a JSON string: 65,534
    // letters make 65,536 bytes. The request body as a whole is larger than the limit and still
    // passes.
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/quiz/explain',
      payload: { quiz_code: 'q-17', user_answer: filler(bytes, 2), is_correct: false },
    });
    expect(answer.statusCode).toBe(status);
    expect(bed.state.explanations.entries).toHaveLength(status === 200 ? 1 : 0);
  });
});
