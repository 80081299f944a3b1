/*
 * Supplies a fixed sentence, its lookup plan and builders for translation results, plus fakes to
 * stand behind `SemanticTranslationSeams`. `fakeSeams` answers no translation request by itself:
 * each call is logged in `fast` or `sentences` with a pending deferred, whose promise the caller
 * gets. A test reads the logged entry, settles its `answer`, then awaits `settle` so that the code
 * waiting on it can go on before the assertions.
 */
import { FullTextSemanticTranslation } from '../../../models/translation/full_text_semantic_translation';
import { TranslationSegment } from '../../../models/translation/translation_segment';
import { FakeHaptics } from '../../../platform/testing/fake_haptics';
import { QuestionLookupPlan } from '../../../services/question_lookup_plan';
import type { PlanSentenceRequest, SentenceRequest } from '../../../services/translation_service';
import { WordRange } from '../../../services/word_segmentation_service';
import { type Deferred, deferred } from '../../../testing/deferred';
import type { SemanticTranslationSeams } from '../semantic_translation_controller';

export const sentence = 'I like green tea';

/** "I", "like" and the phrase "green tea". */
export function greenTeaPlan(): QuestionLookupPlan {
  // The spaces at 1 and 6 lie in no range, while the one at 12 belongs to the phrase.
  return new QuestionLookupPlan(sentence, 'en', [
    new WordRange(0, 1),
    new WordRange(2, 6),
    new WordRange(7, 16, 'phrase'),
  ]);
}

export function segment(
  start: number,
  end: number,
  translations: readonly string[],
  original: string = sentence.slice(start, end),
): TranslationSegment {
  // Translations are keyed from "1" in list order, so `['a', 'b']` becomes "1" → a, "2" → b. Pass
  // `original` for offsets into another text, as the default slices `sentence`.
  return new TranslationSegment(
    original,
    start,
    end,
    'word',
    new Map(translations.map((translation, index) => [String(index + 1), translation])),
  );
}

export function success(...segments: TranslationSegment[]): FullTextSemanticTranslation {
  return FullTextSemanticTranslation.success(sentence, segments, 'en', 'zh');
}

export const failure = (): FullTextSemanticTranslation =>
  FullTextSemanticTranslation.error(sentence, 'en', 'zh');

interface FastCall {
  /** The tapped range's offsets ("7:16"), or the offset alone without a plan ("8"). */
  readonly at: string;
  readonly answer: Deferred<FullTextSemanticTranslation>;
}

interface SentenceCall {
  /**
   * Requests with and without a plan share one list, so the plan's own fields are optional here.
   */
  readonly request: Pick<SentenceRequest, 'cancelSignal'> & Partial<PlanSentenceRequest>;
  readonly isActive: () => boolean;
  readonly answer: Deferred<FullTextSemanticTranslation>;
}

/** Translation services whose every answer the test gives, and a segmenter of fixed words. */
export function fakeSeams(words: readonly WordRange[] = []) {
  const fast: FastCall[] = [];
  const sentences: SentenceCall[] = [];
  const haptics = new FakeHaptics();
  const fastCall = (at: string) => {
    const answer = deferred<FullTextSemanticTranslation>();
    // Logged before the promise is returned, so the entry is there as soon as the call has been
    // made.
    fast.push({ at, answer });
    return answer.promise;
  };
  const sentenceCall = (request: SentenceCall['request'] & { isActive: () => boolean }) => {
    const answer = deferred<FullTextSemanticTranslation>();
    sentences.push({ request, isActive: request.isActive, answer });
    return answer.promise;
  };
  const seams: SemanticTranslationSeams = {
    service: {
      getFastTranslationForRange: (_plan, range) => fastCall(`${range.start}:${range.end}`),
      getFastSemanticTranslationAt: (position) => fastCall(String(position)),
      getSemanticTranslationForPlan: (request) => sentenceCall(request),
      getSemanticTranslationUntilReady: (request) => sentenceCall(request),
    },
    segmenter: { words: async () => words },
    haptics,
  };
  return { seams, fast, sentences, haptics };
}

/** Lets every settled promise's continuations run. */
export async function settle(): Promise<void> {
  // Each round yields one microtask turn, enough for short chains of awaits; timers get no chance
  // to run.
  for (let round = 0; round < 10; round++) await Promise.resolve();
}
