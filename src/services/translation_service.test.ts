// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { SemanticTranslationStatus } from '../models/translation/semantic_translation_status';
import { QuestionLookupPlan } from './question_lookup_plan';
import {
  type FakeCall,
  type FakeReply,
  fakeClient,
  never,
  sessionHeaders,
} from './testing/translation_service_test_bed';
import { TranslationService } from './translation_service';
import { WordRange, WordSegmentationService } from './word_segmentation_service';

/**
 * Collects the debug lines of the running test. It starts empty each time, so a test can compare
 * the whole list and thereby also prove that nothing else was logged.
 */
let lines: string[];
let previousSink: ReturnType<typeof setConsoleSink>;

beforeEach(() => {
  lines = [];
  previousSink = setConsoleSink((line) => lines.push(line));
});

// Real timers come back here and not in the test that fakes them, so a failing assertion there
// cannot leave a stopped clock to the next test.
afterEach(() => {
  setConsoleSink(previousSink);
  vi.useRealTimers();
});

/**
 * Wires a real service to a fake client that records its calls and answers them through `reply`.
 * The segmenter stub ignores the language and looks the offset up among the fallback words, with
 * null when no word holds it.
 */
function serviceAnswering(reply: (call: FakeCall) => FakeReply | Promise<FakeReply>) {
  const { client, calls } = fakeClient(reply);
  const segmenter = {
    wordAt: async (text: string, _language: string, offset: number) =>
      WordSegmentationService.fallbackWords(text).find((word) => word.contains(offset)) ?? null,
  };
  return { service: new TranslationService({ client, segmenter }), calls };
}

/** Every proxy call answers the body. */
const answering = (body: unknown) => serviceAnswering(() => ({ body }));

describe('TranslationService.translateText', () => {
  // The three candidates are ' tea ', 'TEA' and 'chá'. Trimming and a comparison without case make
  // the second a repeat of the first, so 'tea chá' is left, in the first spelling.
  it('sends the trimmed text to the proxy with the session headers and joins the candidates', async () => {
    const { service, calls } = answering({
      translated_text: ' tea ',
      translations: [{ text: 'TEA' }, 'chá'],
    });
    const result = await service.translateText('en', 'pt', '  tea\n');
    expect(result).toMatchObject({ ok: true, translatedText: 'tea chá', errorMessage: null });
    // Comparing the whole list also proves that a single request went out.
    expect(calls).toEqual([
      {
        method: 'POST',
        path: '/api/translate_text',
        data: { text: 'tea', source_lang: 'en', target_lang: 'pt', purpose: 'translate_tool' },
        options: expect.objectContaining({ headers: sessionHeaders, cancelToken: expect.any(AbortSignal) }),
      },
    ]);
  });

  // The fake would answer 'x', so the empty text and the empty call list show that the service
  // returns before it reaches the proxy.
  it('sends nothing for blank text', async () => {
    const { service, calls } = answering({ translation: 'x' });
    expect(await service.translateText('en', 'zh', ' \t ')).toMatchObject({
      ok: false,
      translatedText: '',
      errorMessage: 'Text is empty',
    });
    expect(calls).toEqual([]);
  });

  // The first row lists `result` before `translatedText` yet expects 'a b': the reader's field
  // order counts, not the body's. Outer fields come before those of `data`. In the last row 7
  // becomes text, the blank and null entries vanish, and 'A' is dropped as a repeat of 'a'.
  it.each<[string, unknown, string]>([
    ['the answer’s own fields in order', { result: 'b', translatedText: 'a' }, 'a b'],
    ['the "data" object’s fields', { data: { translation: 'chá verde' } }, 'chá verde'],
    ['nested "data" objects', { translation: 'x', data: { data: { translated_text: 'y' } } }, 'x y'],
    [
      'the list entries’ three fields and plain entries',
      { translations: [{ translated_text: 'a', translation: 'b', text: 'c' }, 7, ' ', null, 'A'] },
      'a b c 7',
    ],
  ])('reads %s', async (_case, body, expected) => {
    const { service } = answering(body);
    expect((await service.translateText('en', 'pt', 'x')).translatedText).toBe(expected);
  });

  // Each row gives the bare reason. `error` wins over `message` when both are there, while a
  // failing status is reported by its number even if the body holds an error text. Blank fields
  // and an empty list together count as no translation.
  it.each<[string, FakeReply, string]>([
    ['success=false', { body: { success: false } }, 'Translation proxy returned success=false'],
    ['success=false with an error', { body: { success: false, error: 'quota', message: 'm' } }, 'quota'],
    ['success=false with a message', { body: { success: false, message: 'busy' } }, 'busy'],
    ['a failing status', { status: 503, body: { error: 'down' } }, 'Translation proxy status 503'],
    ['a list body', { body: ['tea'] }, 'Unexpected translation proxy response: array'],
    ['a text body', { body: 'tea' }, 'Unexpected translation proxy response: string'],
    [
      'no translations',
      { body: { translated_text: '  ', translations: [] } },
      'Translation proxy returned empty translations',
    ],
  ])('fails for %s', async (_case, reply, reason) => {
    const { service } = serviceAnswering(() => reply);
    // The same reason shows up twice under different prefixes: in the result for the caller and in
    // exactly one debug line.
    expect(await service.translateText('en', 'zh', 'tea')).toMatchObject({
      ok: false,
      translatedText: '',
      errorMessage: `Translation failed: ${reason}`,
    });
    expect(lines).toEqual([`[TranslationService] text proxy translation failed: ${reason}`]);
  });

  // The fake throws where it would normally answer, which stands for a request that got no
  // response at all. The error's message reaches the result without its class name.
  it('fails for a transport failure with its text', async () => {
    const { service } = serviceAnswering(() => {
      throw new Error('Connection refused');
    });
    expect((await service.translateText('en', 'zh', 'tea')).errorMessage).toBe(
      'Translation failed: Connection refused',
    );
  });

  it('aborts the request after 6 s', async () => {
    vi.useFakeTimers();
    const { service, calls } = serviceAnswering(never);
    // Not awaited yet: no answer is coming, so the promise settles only after the clock below has
    // been moved on.
    const pending = service.translateText('en', 'zh', 'tea');
    // The async variant also lets pending promise steps run, so the request has been recorded by
    // the time `calls[0]` is read.
    await vi.advanceTimersByTimeAsync(5999);
    const signal = calls[0].options.cancelToken as AbortSignal;
    expect(signal.aborted).toBe(false);
    // One more millisecond makes 6000, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(1);
    expect(signal.aborted).toBe(true);
    expect(await pending).toMatchObject({ ok: false });
    expect((await pending).errorMessage).toMatch(/^Translation failed: .*6000 ms/);
  });
});

/**
 * Offsets used below, with exclusive ends: "like" is 2 to 6, "green" 7 to 12 and "tea" 13 to 16.
 */
const sentence = 'I like green tea.';

describe('TranslationService fast translations', () => {
  // Offset 8 lies inside "green", so that word alone is sent, while the result still carries the
  // whole sentence. Of the five candidates the first three stay.
  it('translates the tapped word into one segment of the whole sentence, keeping three candidates', async () => {
    const { service, calls } = answering({ translations: ['1st', '2nd', '3rd', '4th', '5th'] });
    const result = await service.getFastSemanticTranslationAt(8, 'en', 'zh', sentence, '我喜欢绿茶。');
    expect(calls[0].data).toEqual({
      text: 'green',
      source_lang: 'en',
      target_lang: 'zh',
      purpose: 'semantic_fast',
    });
    expect(result).toMatchObject({
      status: SemanticTranslationStatus.success,
      text: sentence,
      sourceLang: 'en',
    });
    expect(result.segments).toHaveLength(1);
    const [segment] = result.segments;
    expect(segment).toMatchObject({ original: 'green', startIndex: 7, endIndex: 12, segmentType: 'word' });
    // Spreading the map compares its order as well as the rank keys, which are strings.
    expect([...segment.translations]).toEqual([
      ['1', '1st'],
      ['2', '2nd'],
      ['3', '3rd'],
    ]);
  });

  // Offset 6 is the blank right after "like", whose exclusive end is also 6, so no word holds it.
  // The error result still names the sentence and the languages.
  it('sends nothing for a tap between words', async () => {
    const { service, calls } = answering({ translation: 'x' });
    const result = await service.getFastSemanticTranslationAt(6, 'en', 'zh', sentence, '');
    expect(result).toMatchObject({
      status: SemanticTranslationStatus.error,
      text: sentence,
      targetLang: 'zh',
    });
    expect(calls).toEqual([]);
  });

  // The range spans two words and is marked 'phrase', yet the segment's type is 'word': the fast
  // path takes only the offsets from the range.
  it('translates a plan range as a word segment of the plan’s sentence', async () => {
    const { service, calls } = answering({ translation: '绿茶' });
    const plan = new QuestionLookupPlan(sentence, 'en', [new WordRange(7, 16, 'phrase')]);
    const result = await service.getFastTranslationForRange(plan, plan.ranges[0], 'zh', '');
    expect(calls[0].data).toMatchObject({ text: 'green tea', source_lang: 'en' });
    expect(result.segments[0]).toMatchObject({
      original: 'green tea',
      startIndex: 7,
      endIndex: 16,
      segmentType: 'word',
    });
  });

  // The promise resolves to an error result instead of rejecting, so a caller needs no catch.
  it('is an error result for a failing proxy call', async () => {
    const { service } = serviceAnswering(() => ({ status: 500 }));
    const plan = new QuestionLookupPlan(sentence, 'en', [new WordRange(2, 6)]);
    const result = await service.getFastTranslationForRange(plan, plan.ranges[0], 'zh', '');
    expect(result).toMatchObject({ status: SemanticTranslationStatus.error, text: sentence, segments: [] });
    expect(lines).toEqual([
      '[TranslationService] fast proxy translation failed: Translation proxy status 500',
    ]);
  });
});

describe('TranslationService course-target preference', () => {
  // The word 佐藤 takes up offsets 4 to 6.
  const zh = '我的朋友佐藤。';
  // Builds a new plan on each call. Tests may pass one plan and the range of another, since the
  // service reads just the range's start and end.
  const plan = (language: string) => new QuestionLookupPlan(zh, language, [new WordRange(4, 6)]);

  /** The fast answer repeats the word; back-translations answer from the table, else fail. */
  function proxyWith(back: Record<string, string[]>, fast: string[] = ['佐藤', 'さとう']) {
    let running = 0;
    let overlapped = false;
    const setup = serviceAnswering(async (call) => {
      // Fast requests return before the counter, so only back-translations are checked for
      // overlap.
      if (call.data?.purpose === 'semantic_fast') return { body: { translations: fast } };
      running += 1;
      // Stays true once two back-translations have been in flight together, even after both have
      // ended.
      overlapped ||= running > 1;
      // Gives other pending work a turn while `running` is raised. Without this pause the counter
      // would go up and down in one go and an overlap could never show.
      await Promise.resolve();
      running -= 1;
      const answer = back[call.data?.text ?? ''];
      return answer === undefined ? { status: 404 } : { body: { translations: answer } };
    });
    // A function and not a list, because the calls are recorded only after this setup has
    // returned. `overlapped` is wrapped for the same reason: a plain boolean would be copied while
    // still false.
    const backTexts = () =>
      setup.calls
        .filter((call) => call.data?.purpose === 'semantic_back_translation')
        .map((call) => call.data?.text);
    return { ...setup, backTexts, overlapped: () => overlapped };
  }

  // こちらは comes back as 这位, which lacks 佐藤, and 友だちの fails with 404, which is logged without ending
  // the search. 佐藤さん comes back as 佐藤先生, which holds the word, so it moves ahead of 佐藤 and its old
  // second place disappears.
  it('puts the token whose back-translation holds the word first and drops its later duplicate', async () => {
    const { service, calls, backTexts } = proxyWith({ こちらは: ['这位'], 佐藤さん: ['佐藤先生'] }, [
      '佐藤',
      '佐藤さん',
      'さとう',
    ]);
    const result = await service.getFastTranslationForRange(
      plan('zh'),
      plan('zh').ranges[0],
      'ja',
      'こちらは　友だちの 佐藤さん です。',
    );
    expect(backTexts()).toEqual(['こちらは', '友だちの', '佐藤さん']);
    // Back-translation swaps the direction: the target language becomes the source.
    expect(calls.find((call) => call.data?.text === 'こちらは')?.data).toMatchObject({
      source_lang: 'ja',
      target_lang: 'zh',
    });
    expect([...result.segments[0].translations.values()]).toEqual(['佐藤さん', '佐藤', 'さとう']);
    expect(lines).toContain(
      '[TranslationService] course target token inference failed for "友だちの": Translation proxy status 404',
    );
  });

  // The fast answer begins with the word itself in every row, so the languages alone decide. A
  // region or script suffix is accepted on the source but not on the target, and a mere 'zh'
  // prefix as in 'zhx' is not enough.
  it.each([
    ['zh_TW', 'ja', true],
    ['zh-Hant', 'jp', true],
    ['zh', 'ja-JP', false],
    ['en', 'ja', false],
    ['zhx', 'ja', false],
  ])('applies for source %s and target %s: %s', async (source, target, applies) => {
    const { service, backTexts } = proxyWith({ 佐藤さん: ['佐藤'] });
    await service.getFastTranslationForRange(plan(source), plan(source).ranges[0], target, '佐藤さん');
    expect(backTexts()).toEqual(applies ? ['佐藤さん'] : []);
  });

  // 佐藤 is among the candidates but not first, and only a first candidate equal to the word starts
  // the search.
  it('leaves a first candidate that differs from the word alone', async () => {
    const { service, backTexts } = proxyWith({}, ['さとう', '佐藤']);
    const result = await service.getFastTranslationForRange(
      plan('zh'),
      plan('zh').ranges[0],
      'ja',
      '佐藤さん',
    );
    expect(backTexts()).toEqual([]);
    expect(result.segments[0].bestTranslation).toBe('さとう');
  });

  // Both candidates of the first answer reduce to 佐藤, and no search follows. In the second answer
  // 'x' remains as a different candidate, so the token 'x' of the given translation is tried.
  it('compares without case, blanks and punctuation', async () => {
    const { service, backTexts } = proxyWith({}, ['「佐藤」', '佐 藤！']);
    await service.getFastTranslationForRange(plan('zh'), plan('zh').ranges[0], 'ja', 'x');
    expect(backTexts()).toEqual([]);
    const second = proxyWith({}, ['佐 藤！', 'x']);
    await second.service.getFastTranslationForRange(plan('zh'), plan('zh').ranges[0], 'ja', 'x');
    expect(second.backTexts()).toEqual(['x']);
  });

  // The first candidate does repeat the word here, so it is the lack of usable tokens that keeps
  // requests from going out.
  it('tries no back-translation for a translation of particles only', async () => {
    const { service, backTexts } = proxyWith({});
    await service.getFastTranslationForRange(plan('zh'), plan('zh').ranges[0], 'ja', 'は が　です ます');
    expect(backTexts()).toEqual([]);
  });

  // Each of the 14 tokens would come back as 别的, which never holds 佐藤, so no match ends the search
  // early and the limit alone stops it after 語11.
  it('tries at most 12 tokens, one after another, and keeps the candidates when none matches', async () => {
    const tokens = Array.from({ length: 14 }, (_, i) => `語${i}`);
    const { service, backTexts, overlapped } = proxyWith(
      Object.fromEntries(tokens.map((t) => [t, ['别的']])),
    );
    const result = await service.getFastTranslationForRange(
      plan('zh'),
      plan('zh').ranges[0],
      'ja',
      tokens.join(' '),
    );
    expect(backTexts()).toEqual(tokens.slice(0, 12));
    expect(overlapped()).toBe(false);
    expect([...result.segments[0].translations.values()]).toEqual(['佐藤', 'さとう']);
  });
});
