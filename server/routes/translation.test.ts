// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { canDoCatalog } from '../fixtures/can_do_catalog';
import { statementQuizzes } from '../practice/practice_content';
import { type BackendTestBed, openBackend } from '../testing/backend_test_bed';

/**
 * Opened anew before each test, so the helpers below read it when they are called instead of
 * capturing one backend. A script posted in one test therefore goes to that test's backend.
 */
let bed: BackendTestBed;

beforeEach(async () => {
  bed = await openBackend();
});

afterEach(async () => {
  await bed.close();
});

/**
 * The default purpose is the one whose answer carries `translated_text` at the top level, which is
 * where the tests below read it. The other purposes nest or rename that field.
 */
function translate(text: string, sourceLang: string, targetLang: string, purpose = 'translate_tool') {
  return bed.business.inject({
    method: 'POST',
    url: '/api/translate_text',
    payload: { text, source_lang: sourceLang, target_lang: targetLang, purpose },
  });
}

/**
 * Everything travels in the query string, so `lookup_units` has to be passed as JSON text and not
 * as an array.
 */
function sentenceTranslation(query: Record<string, string>) {
  return bed.business.inject({ method: 'GET', url: '/api/semantic_translation_all', query });
}

/**
 * Sets how the backend answers one particular sentence. The body is loosely typed so that the same
 * helper can also send the malformed scripts that must be refused.
 */
function script(body: Record<string, unknown>) {
  return bed.business.inject({ method: 'POST', url: '/__test__/semantic_translation', payload: body });
}

describe('POST /api/translate_text', () => {
  // All three rows rest on the same five candidates, 你好 first. They differ in whether the first
  // one is repeated: `semantic_fast` lists all five, while the other two list only the four that
  // follow it.
  test.each([
    [
      'translate_tool',
      {
        success: true,
        translated_text: '你好',
        translations: [{ text: '您好' }, { text: '哈喽' }, { text: '喂' }, { text: '嗨' }],
      },
    ],
    [
      'semantic_fast',
      {
        success: true,
        data: {
          translated_text: '你好',
          translations: ['你好', '您好', '哈喽', '喂', '嗨'].map((t) => ({ translation: t })),
        },
      },
    ],
    [
      'semantic_back_translation',
      { success: true, translation: '你好', translations: ['您好', '哈喽', '喂', '嗨'] },
    ],
  ])('answers the purpose %s in its own shape', async (purpose, shape) => {
    const answer = await translate('hello', 'en', 'zh', purpose);
    expect(answer.statusCode).toBe(200);
    // Fields beyond the expected shape are tolerated, but an array has to match in length, so a
    // repeated or dropped candidate fails.
    expect(answer.json()).toMatchObject(shape);
  });

  test('translates every sentence of the sentence-translation quizzes both ways', async () => {
    const quizzes = canDoCatalog
      .flatMap((statement) => statementQuizzes(statement))
      .filter((quiz) => quiz.quiz_type === 'translation' || quiz.quiz_type === 'zh_en_translation')
      .map((quiz) => quiz.quiz_json as Record<string, string>);
    // Without this the loop would pass without checking anything if the filter matched no quiz.
    expect(quizzes.length).toBeGreaterThan(0);
    for (const quiz of quizzes) {
      const forth = await translate(quiz.quiz, quiz.quiz_lang, quiz.answer_lang);
      // Only the main translation is compared, and as exact text: the quiz's own sentence must
      // come first among the candidates, here and on the way back.
      expect(forth.json().translated_text).toBe(quiz.quiz_translated);
      const back = await translate(quiz.quiz_translated, quiz.answer_lang, quiz.quiz_lang);
      expect(back.json().translated_text).toBe(quiz.quiz);
    }
  });

  // In the second row the result equals the input. That is still a found translation and must not
  // be mistaken for an unknown text.
  test.each([
    ['a word in another letter case', 'This', 'en', 'zh_TW', '這'],
    ['a Chinese word into Japanese with the same characters', '佐藤', 'zh', 'ja', '佐藤'],
    ['a token of a Japanese sentence back into Chinese', '佐藤さん', 'ja', 'zh', '佐藤'],
    ['the phrase of the examples', 'I like green tea', 'en', 'ja', '緑茶が好きです'],
  ])('translates %s', async (_case, text, source, target, expected) => {
    expect((await translate(text, source, target)).json().translated_text).toBe(expected);
  });

  test('answers a text it does not know with a failure', async () => {
    // An unknown text is an ordinary outcome with status 200 and `success: false`. Status 400 is
    // kept for requests that are themselves malformed, as in the next test.
    const answer = await translate('flibbertigibbet', 'en', 'zh');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: false, error: expect.any(String) });
  });

  // The first row has a purpose outside the known ones, the second leaves out the text.
  test.each([
    [{ text: 'hello', source_lang: 'en', target_lang: 'zh', purpose: 'summary' }],
    [{ source_lang: 'en', target_lang: 'zh', purpose: 'translate_tool' }],
  ])('refuses %j', async (payload) => {
    const answer = await bed.business.inject({ method: 'POST', url: '/api/translate_text', payload });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().success).toBe(false);
  });
});

describe('GET /api/semantic_translation_all', () => {
  // Offsets count from 0 and the end is exclusive: 我 is 0, 想要 covers 1 to 3, 一杯绿茶 covers 3 to 7
  // and the full stop sits at 7. The units need not cover the whole sentence.
  const text = '我想要一杯绿茶。';
  const units = [
    { start_index: 1, end_index: 3, text: '想要', kind: 'word' },
    { start_index: 3, end_index: 7, text: '一杯绿茶', kind: 'phrase' },
  ];

  test('answers one segment per unit with its offsets, text and kind', async () => {
    const answer = await sentenceTranslation({
      text,
      lookup_units: JSON.stringify(units),
      translate_text: 'I want a cup of green tea.',
      source_lang: 'zh',
      target_lang: 'en',
    });
    expect(answer.json()).toMatchObject({
      success: true,
      status: 'success',
      offset_encoding: 'utf16',
      log_id: expect.any(Number),
      segments: [
        {
          start_index: 1,
          end_index: 3,
          original: '想要',
          segment_type: 'word',
          translations: { '1': 'want', '2': 'would like' },
        },
        { start_index: 3, end_index: 7, original: '一杯绿茶', segment_type: 'phrase', translations: {} },
      ],
    });
  });

  test('splits the sentence itself when no units are sent', async () => {
    const answer = await sentenceTranslation({
      text: 'I like green tea.',
      source_lang: 'en',
      target_lang: 'zh',
    });
    const segments = answer.json().segments as { original: string; start_index: number }[];
    // Spaces and the full stop yield no segment but still count towards the offsets: `like` starts
    // at 2, `green` at 7 and `tea` at 13.
    expect(segments.map((segment) => [segment.original, segment.start_index])).toEqual([
      ['I', 0],
      ['like', 2],
      ['green', 7],
      ['tea', 13],
    ]);
  });

  test('answers the scripted number of "pending" answers before the translation', async () => {
    expect((await script({ text, pending: 2 })).statusCode).toBe(201);
    const statuses = [];
    // The rounds are awaited one after another because each request uses up one scripted pending
    // answer. Two are scripted, so the third round gets the translation.
    for (let round = 0; round < 3; round++) {
      statuses.push(
        (await sentenceTranslation({ text, source_lang: 'zh', target_lang: 'en' })).json().status,
      );
    }
    expect(statuses).toEqual(['pending', 'pending', 'success']);
    // A script belongs to its own sentence, so a different text is answered at once.
    const other = await sentenceTranslation({ text: '你好', source_lang: 'zh', target_lang: 'en' });
    expect(other.json().status).toBe('success');
  });

  test('answers an error when scripted, until the scripts are cleared', async () => {
    await script({ text, error: true });
    expect((await sentenceTranslation({ text })).json()).toMatchObject({
      success: false,
      error: expect.any(String),
    });
    // Clearing works on the same backend, so the success that follows shows that the error came
    // from the script alone.
    await bed.business.inject({ method: 'DELETE', url: '/__test__/semantic_translation' });
    expect((await sentenceTranslation({ text })).json().success).toBe(true);
  });

  test('counts offsets in grapheme clusters when scripted, with each segment’s text', async () => {
    // The thumbs-up is one grapheme but two UTF-16 units. 好茶 is therefore sent as 2 to 4 and must
    // come back as 1 to 3; the request keeps UTF-16 offsets even when the answer does not.
    const emoji = '👍好茶';
    await script({ text: emoji, grapheme_offsets: true });
    const answer = await sentenceTranslation({
      text: emoji,
      lookup_units: JSON.stringify([{ start_index: 2, end_index: 4, text: '好茶', kind: 'word' }]),
    });
    expect(answer.json().offset_encoding).toBeUndefined();
    expect(answer.json().segments).toEqual([
      expect.objectContaining({ start_index: 1, end_index: 3, segment_text: '好茶', original: '好茶' }),
    ]);
  });

  test('waits the scripted delay before answering', async () => {
    await script({ text, delay_ms: 300 });
    const started = Date.now();
    await sentenceTranslation({ text });
    // The bound is 10 ms below the scripted delay to allow for rounding in the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // In order: text that is not JSON, JSON that is not a list, a unit that ends before it starts,
  // and a unit that ends at 99 in a sentence of 8 UTF-16 units.
  test.each([
    [{ lookup_units: 'not json' }],
    [{ lookup_units: JSON.stringify({ start_index: 0 }) }],
    [{ lookup_units: JSON.stringify([{ start_index: 3, end_index: 2, text: '', kind: 'word' }]) }],
    [{ lookup_units: JSON.stringify([{ start_index: 0, end_index: 99, text: '', kind: 'word' }]) }],
  ])('refuses malformed units %j', async (query) => {
    expect((await sentenceTranslation({ text, ...query })).statusCode).toBe(400);
  });

  // In order: a negative count, a script that names no sentence, a flag that is not a boolean, and
  // a delay that is not a whole number.
  test.each([
    [{ pending: -1, text }],
    [{ pending: 1 }],
    [{ text, grapheme_offsets: 'yes' }],
    [{ text, delay_ms: 1.5 }],
  ])('refuses the script %j', async (body) => {
    expect((await script(body)).statusCode).toBe(400);
  });

  test('has no script control outside the local environment', async () => {
    // A second backend beside `bed`. The shared `afterEach` closes only `bed`, so this test closes
    // its own.
    const staging = await openBackend({ env: 'staging' });
    expect(
      (
        await staging.business.inject({
          method: 'POST',
          url: '/__test__/semantic_translation',
          payload: { text },
        })
      ).statusCode,
    ).toBe(404);
    // The translation route itself has to keep working where no scripts exist, and then succeeds
    // at once.
    expect(
      (
        await staging.business.inject({
          method: 'GET',
          url: '/api/semantic_translation_all',
          query: { text },
        })
      ).json().status,
    ).toBe('success');
    await staging.close();
  });
});
