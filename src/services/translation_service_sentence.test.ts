// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { SemanticTranslationStatus } from '../models/translation/semantic_translation_status';
import { OneShotSignal } from '../utils/one_shot_signal';
import { QuestionLookupPlan } from './question_lookup_plan';
import {
  type FakeCall,
  type FakeReply,
  fakeClient,
  never,
  sessionHeaders,
} from './testing/translation_service_test_bed';
import { TranslationService } from './translation_service';
import { WordRange } from './word_segmentation_service';

let lines: string[];
let previousSink: ReturnType<typeof setConsoleSink>;

beforeEach(() => {
  // Every sentence request starts a 22 s timer, so the clock has to be faked before a service is
  // called.
  vi.useFakeTimers();
  lines = [];
  previousSink = setConsoleSink((line) => lines.push(line));
});

afterEach(() => {
  setConsoleSink(previousSink);
  vi.useRealTimers();
});

const sentence = 'I like green tea.';

/**
 * Sentence requests never ask for a word, so the segmenter stub simply finds none; passing it
 * keeps the shared segmenter out of these tests.
 */
function serviceAnswering(reply: (call: FakeCall) => FakeReply | Promise<FakeReply>) {
  const { client, calls } = fakeClient(reply);
  return { service: new TranslationService({ client, segmenter: { wordAt: async () => null } }), calls };
}

/**
 * Each call gets its own unfired signal unless the test passes one it means to fire later. Units
 * are left out, so a test adds them by spreading.
 */
function request(signal = new OneShotSignal()) {
  return {
    cancelSignal: signal,
    sourceLang: 'en',
    targetLang: 'zh',
    text: sentence,
    translatedText: '我喜欢绿茶。',
  };
}

describe('TranslationService.getSemanticTranslationAll', () => {
  // Three requests differ only in their units: one unit, an empty list and none given. The first
  // shows the full query, and the other two must look alike.
  it('asks with the query in order, the units only when there are some, and the request limits', async () => {
    const { service, calls } = serviceAnswering(() => ({ body: { offset_encoding: 'utf16', segments: [] } }));
    const units = new QuestionLookupPlan(sentence, 'en', [new WordRange(7, 16, 'phrase')]).units;
    await service.getSemanticTranslationAll({ ...request(), lookupUnits: units });
    await service.getSemanticTranslationAll({ ...request(), lookupUnits: [] });
    await service.getSemanticTranslationAll(request());

    expect(calls[0].path).toBe('/api/semantic_translation_all');
    const query = calls[0].options.queryParameters as Record<string, string>;
    // Listing the keys checks their order, which the object comparison below ignores.
    expect(Object.keys(query)).toEqual([
      'text',
      'lookup_units',
      'translate_text',
      'source_lang',
      'target_lang',
    ]);
    expect(query).toMatchObject({
      text: sentence,
      translate_text: '我喜欢绿茶。',
      source_lang: 'en',
      target_lang: 'zh',
    });
    // The units travel as JSON inside a single query value, so they are parsed before comparing.
    // Each one carries its text along with the offsets.
    expect(JSON.parse(query.lookup_units)).toEqual([
      { start_index: 7, end_index: 16, text: 'green tea', kind: 'phrase' },
    ]);
    expect(calls[0].options).toMatchObject({
      headers: sessionHeaders,
      receiveTimeout: 20_000,
      maxRetries: 1,
    });
    expect(calls[0].options.cancelToken).toBeInstanceOf(AbortSignal);
    // An empty list must not leave a `lookup_units` key behind, not even with the value "[]".
    for (const call of calls.slice(1)) {
      expect(Object.keys(call.options.queryParameters as object)).toEqual([
        'text',
        'translate_text',
        'source_lang',
        'target_lang',
      ]);
    }
    expect(lines).toContain('[TranslationService] translationAll status=200, data type=object');
  });

  it('cancels the request at 22 s as past its deadline', async () => {
    const { service, calls } = serviceAnswering(never);
    const pending = service.getSemanticTranslationAll(request());
    await vi.advanceTimersByTimeAsync(21_999);
    // A failure would have written a debug line, so an empty list at 21,999 ms shows that the
    // request is still waiting.
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect((calls[0].options.cancelToken as AbortSignal).aborted).toBe(true);
    expect(result).toMatchObject({ status: SemanticTranslationStatus.error, text: sentence, segments: [] });
    // The line carries the abort reason, which tells a missed deadline apart from a caller's
    // cancellation.
    expect(lines).toEqual(['[TranslationService] translationAll error: AI request deadline exceeded']);
  });

  it('cancels the request at once when the caller’s signal fires, and stops its deadline', async () => {
    const { service } = serviceAnswering(never);
    const signal = new OneShotSignal();
    const pending = service.getSemanticTranslationAll(request(signal));
    // Lets the request get under way, so that the signal interrupts a running call and not one
    // that has yet to start.
    await vi.advanceTimersByTimeAsync(100);
    signal.fire();
    // The clock is not moved after the signal fires, so the result has to come from the abort
    // alone and not from the deadline.
    expect((await pending).status).toBe(SemanticTranslationStatus.error);
    expect(lines).toEqual(['[TranslationService] translationAll error: Question changed or disposed']);
    // A leftover deadline timer would be counted here, as just 100 ms of its 22 s have passed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, FakeReply]>([
    ['a list body', { body: [] }],
    ['a failing status', { status: 502, body: { error: 'bad gateway' } }],
  ])('is an error result for %s', async (_case, reply) => {
    const { service } = serviceAnswering(() => reply);
    expect((await service.getSemanticTranslationAll(request())).status).toBe(SemanticTranslationStatus.error);
    // The timer has to be cleared after an ordinary failure too, not only after a cancellation.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The thumb is one cluster but two UTF-16 units, so clusters 1 to 3 become offsets 2 to 4. The
  // body names no offset encoding, which is why it is converted.
  it('reads grapheme offsets as UTF-16 offsets', async () => {
    const text = '👍好茶';
    const { service } = serviceAnswering(() => ({
      body: {
        segments: [{ start_index: 1, end_index: 3, original: '好茶', translations: { '1': 'good tea' } }],
      },
    }));
    const result = await service.getSemanticTranslationAll({ ...request(), text });
    expect(result.segments[0]).toMatchObject({ startIndex: 2, endIndex: 4, bestTranslation: 'good tea' });
  });
});

describe('TranslationService task builders', () => {
  // The counter makes the first two answers pending and the third one ready, so exactly three
  // requests are expected.
  it('polls the plan’s sentence with its units until the answer is ready', async () => {
    let round = 0;
    const { service, calls } = serviceAnswering(() => ({
      body:
        ++round < 3
          ? { status: 'pending' }
          : { offset_encoding: 'utf16', segments: [{ start_index: 2, end_index: 6 }] },
    }));
    const plan = new QuestionLookupPlan(sentence, 'en', [new WordRange(2, 6)]);
    const pending = service.getSemanticTranslationForPlan({
      cancelSignal: new OneShotSignal(),
      isActive: () => true,
      plan,
      targetLang: 'zh',
      translatedText: '我喜欢绿茶。',
    });
    // Runs through the waits between polls, whatever their length. It comes to an end because the
    // third answer finishes the task and no new timer is set.
    await vi.runAllTimersAsync();
    const result = await pending;
    expect(result).toMatchObject({
      status: SemanticTranslationStatus.success,
      sourceLang: 'en',
      targetLang: 'zh',
    });
    expect(calls).toHaveLength(3);
    // Checks every round, since units sent only with the first poll would make the later ones ask
    // a different question.
    expect(
      calls.every(
        (call) => (call.options.queryParameters as Record<string, string>).lookup_units !== undefined,
      ),
    ).toBe(true);
  });

  // The answer stays pending for good, so only the caller can end this task.
  it('polls without units for a sentence without a plan and stops once the caller is done', async () => {
    const { service, calls } = serviceAnswering(() => ({ body: { status: 'pending' } }));
    const signal = new OneShotSignal();
    let active = true;
    // The closure reads `active` anew on each call, so the later assignment reaches a task that is
    // already running.
    const pending = service.getSemanticTranslationUntilReady({ ...request(signal), isActive: () => active });
    // Long enough for the first answer to arrive but not for a second request, as the single
    // recorded call below shows.
    await vi.advanceTimersByTimeAsync(2000);
    active = false;
    // Wakes the task at once: the clock stands still from here on, so a wait between polls would
    // otherwise never end.
    signal.fire();
    expect((await pending).status).toBe(SemanticTranslationStatus.error);
    expect(calls).toHaveLength(1);
    expect(Object.keys(calls[0].options.queryParameters as object)).not.toContain('lookup_units');
  });
});

describe('TranslationService.normalizeSemanticOffsets', () => {
  // Four clusters in five UTF-16 units, with boundaries at 0, 2, 3, 4 and 5. From cluster 1 on,
  // each offset is one higher in UTF-16.
  const emojiText = '👍好茶。';
  const segment = (start: number, end: number, extra: Record<string, unknown> = {}) => ({
    start_index: start,
    end_index: end,
    ...extra,
  });
  const offsets = (answer: Record<string, unknown>) =>
    (answer.segments as Record<string, unknown>[]).map((s) => [s.start_index, s.end_index]);

  // `toBe` demands the very same object back, not an equal copy. The second answer says it counts
  // graphemes, yet in 好茶。 every cluster is one unit, so there is nothing to convert.
  it('leaves UTF-16 answers and sentences of one-unit characters alone', () => {
    const utf16 = { offset_encoding: 'utf16', segments: [segment(1, 3, { original: '好茶' })] };
    expect(TranslationService.normalizeSemanticOffsets(utf16, emojiText)).toBe(utf16);
    const plain = { offset_encoding: 'graphemes', segments: [segment(0, 2, { original: '好茶' })] };
    expect(TranslationService.normalizeSemanticOffsets(plain, '好茶。')).toBe(plain);
    const noList = { segments: 'none' };
    expect(TranslationService.normalizeSemanticOffsets(noList, emojiText)).toBe(noList);
  });

  // An expected pair equal to the input means the segment was left alone. The empty segment and
  // the negative start depend on the range check: their cut-out text would equal the original,
  // because '' matches '' and a missing start boundary makes the slice begin at 0. An end of 4 is
  // still valid, being the cluster count, while 5 is past it.
  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['a segment whose text matches', segment(1, 3, { segment_text: '好茶' }), [2, 4]],
    ['a segment whose original matches', segment(1, 3, { original: '好茶' }), [2, 4]],
    ['a segment text before the original', segment(1, 3, { segment_text: '好茶', original: 'x' }), [2, 4]],
    ['an end at the cluster count', segment(3, 4, { original: '。' }), [4, 5]],
    ['a text that does not match', segment(1, 3, { original: '茶。' }), [1, 3]],
    ['an end beyond the cluster count', segment(3, 5, { original: '。' }), [3, 5]],
    ['an empty segment', segment(2, 2, { original: '' }), [2, 2]],
    ['a negative start', segment(-1, 1, { original: '👍' }), [-1, 1]],
    [
      'an offset as text',
      segment('1' as unknown as number, 3, { original: '好茶' }),
      ['1' as unknown as number, 3],
    ],
  ])('converts %s as expected', (_case, element, expected) => {
    const converted = TranslationService.normalizeSemanticOffsets(
      { segments: [element], log_id: 3 },
      emojiText,
    );
    expect(offsets(converted)).toEqual([expected]);
    // Fields beside `segments` have to survive the copy.
    expect(converted.log_id).toBe(3);
  });

  // The plain text keeps its place in the list and does not stop its neighbour from being
  // converted, from 0 to 1 into 0 to 2.
  it('keeps elements that are no objects', () => {
    const converted = TranslationService.normalizeSemanticOffsets(
      { segments: ['x', segment(0, 1, { original: '👍' })] },
      emojiText,
    );
    expect(converted.segments).toEqual(['x', { start_index: 0, end_index: 2, original: '👍' }]);
  });
});
