/*
 * Turns free text, tapped words and whole sentences into result objects over two routes. Free text
 * and the fast look-ups go through the proxy; the fast ones meet in `translateSegment`, which may
 * reorder the candidates by the sentence's given translation before it keeps three. Whole
 * sentences go straight to the client under a deadline, and their offsets are converted to UTF-16
 * before the answer is parsed. The polling methods hand that single request to a task that repeats
 * it. An instance holds only its client, proxy and segmenter, so calls do not depend on one
 * another.
 */
import { isJsonMap } from '../models/json_helpers';
import { FullTextSemanticTranslation } from '../models/translation/full_text_semantic_translation';
import { TextTranslationResult } from '../models/translation/text_translation_result';
import { TranslationSegment } from '../models/translation/translation_segment';
import { ApiClient } from '../utils/api_client';
import { graphemeBoundaries } from '../utils/grapheme_boundaries';
import type { OneShotSignal } from '../utils/one_shot_signal';
import { preferCourseTarget } from './course_target_preference';
import type { LookupUnit, QuestionLookupPlan } from './question_lookup_plan';
import { SemanticTranslationTask } from './semantic_translation_task';
import { jsonKindOf } from './translation_candidates';
import { failureText, translationDebugLine } from './translation_debug_line';
import { type TranslationClient, TranslationProxy, untilAborted } from './translation_proxy';
import { type WordRange, WordSegmentationService } from './word_segmentation_service';

export type { TranslationClient } from './translation_proxy';

const sentencePath = '/api/semantic_translation_all';
/** Milliseconds. */
const sentenceReceiveTimeoutMs = 20_000;
/**
 * Covers the whole attempt, from fetching the headers to a retry, whereas the receive timeout is
 * handed to the client's `get` alone.
 */
const sentenceDeadlineMs = 22_000;
/**
 * Both abort reasons end up only in the debug line; the caller gets the same error result for
 * either.
 */
const questionChanged = 'Question changed or disposed';
const deadlineExceeded = 'AI request deadline exceeded';

/** A stretch of a sentence to translate; offsets in UTF-16 units. */
interface FastSemanticSegment {
  /**
   * The stretch of the sentence from `start` to the exclusive `end`. It is what gets sent, while
   * the offsets are merely carried into the result.
   */
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

export interface SentenceRequest {
  /** Fired when the caller no longer wants the answer. */
  readonly cancelSignal: OneShotSignal;
  readonly sourceLang: string;
  readonly targetLang: string;
  readonly text: string;
  /** The sentence's given translation into the target language. */
  readonly translatedText: string;
  /**
   * Offsets in the units refer to `text`. Left out or empty, the query has no `lookup_units` key
   * at all.
   */
  readonly lookupUnits?: readonly LookupUnit[];
}

/**
 * Carries no sentence, source language or units of its own: all three are taken from the plan, so
 * they cannot disagree.
 */
export interface PlanSentenceRequest {
  readonly cancelSignal: OneShotSignal;
  /** Asked before and after every request. */
  readonly isActive: () => boolean;
  readonly plan: QuestionLookupPlan;
  readonly targetLang: string;
  readonly translatedText: string;
}

export interface TranslationSeams {
  readonly client?: TranslationClient;
  readonly segmenter?: Pick<WordSegmentationService, 'wordAt'>;
}

/**
 * The app's one road to translation, all of it on the business server: free text and tapped words
 * through its translation proxy, whole quiz sentences through its context-aware translation.
 * No operation throws; failures come back as error results.
 */
export class TranslationService {
  private static _instance: TranslationService | null = null;

  /**
   * Created on first access and then reused. Calling the constructor directly gives a separate
   * service and leaves this one untouched.
   */
  static get instance(): TranslationService {
    TranslationService._instance ??= new TranslationService();
    return TranslationService._instance;
  }

  /**
   * Kept beside the proxy, which wraps the same client, because sentence requests bypass the
   * proxy.
   */
  private readonly client: TranslationClient;
  private readonly proxy: TranslationProxy;
  private readonly segmenter: Pick<WordSegmentationService, 'wordAt'>;

  constructor(seams: TranslationSeams = {}) {
    this.client = seams.client ?? ApiClient.instance;
    this.proxy = new TranslationProxy(this.client);
    this.segmenter = seams.segmenter ?? WordSegmentationService.instance;
  }

  /**
   * Blank input is refused before any request. Otherwise all candidates are joined with blanks
   * into one text, so "tea" and "chá" give "tea chá". An answer without candidates arrives here as
   * a thrown error, like any other proxy failure.
   */
  async translateText(sourceLang: string, targetLang: string, text: string): Promise<TextTranslationResult> {
    const trimmed = text.trim();
    if (trimmed === '') return TextTranslationResult.error('Text is empty');
    try {
      const candidates = await this.proxy.translate('translate_tool', sourceLang, targetLang, trimmed);
      return TextTranslationResult.success(candidates.join(' '));
    } catch (error) {
      translationDebugLine(`text proxy translation failed: ${failureText(error)}`);
      return TextTranslationResult.error(`Translation failed: ${failureText(error)}`);
    }
  }

  /** The quick translation of the word of `text` that holds the UTF-16 offset. */
  async getFastSemanticTranslationAt(
    position: number,
    sourceLang: string,
    targetLang: string,
    text: string,
    translatedText: string,
  ): Promise<FullTextSemanticTranslation> {
    let word: WordRange | null = null;
    try {
      word = await this.segmenter.wordAt(text, sourceLang, position);
    } catch {
      // No word found is the answer either way.
    }
    const wordText = word === null ? '' : text.slice(word.start, word.end);
    // The blank test keeps a range of mere whitespace from being sent. The null test looks
    // redundant after the line above, but it lets the compiler accept the offsets read below.
    if (word === null || wordText.trim() === '') {
      return FullTextSemanticTranslation.error(text, sourceLang, targetLang);
    }
    return this.translateSegment(text, translatedText, sourceLang, targetLang, {
      text: wordText,
      start: word.start,
      end: word.end,
    });
  }

  getFastTranslationForRange(
    plan: QuestionLookupPlan,
    range: WordRange,
    targetLang: string,
    translatedText: string,
  ): Promise<FullTextSemanticTranslation> {
    return this.translateSegment(plan.quiz, translatedText, plan.quizLang, targetLang, {
      text: plan.quiz.slice(range.start, range.end),
      start: range.start,
      end: range.end,
    });
  }

  /** One request for the whole sentence; cancelled by the caller's signal or after 22 s. */
  async getSemanticTranslationAll(request: SentenceRequest): Promise<FullTextSemanticTranslation> {
    const { cancelSignal, sourceLang, targetLang, text } = request;
    const cancelToken = new AbortController();
    // A controller aborts only once, so when the signal and the deadline both fire, the first
    // reason is the one that stays.
    const cancel = (reason: string) => cancelToken.abort(new Error(reason));
    // An already fired signal has to abort right here, because a `then` callback would run only
    // after the code below had started. A signal that fires after the answer finds a finished
    // request and changes nothing.
    if (cancelSignal.isFired) cancel(questionChanged);
    else void cancelSignal.fired.then(() => cancel(questionChanged));
    const deadline = setTimeout(() => cancel(deadlineExceeded), sentenceDeadlineMs);
    try {
      // Filled key by key because `lookup_units`, when present, belongs between `text` and
      // `translate_text`.
      const queryParameters: Record<string, string> = { text };
      const units = request.lookupUnits ?? [];
      if (units.length > 0) queryParameters.lookup_units = JSON.stringify(units);
      queryParameters.translate_text = request.translatedText;
      queryParameters.source_lang = sourceLang;
      queryParameters.target_lang = targetLang;
      // Fetching the headers sits inside the guarded function so that an abort ends that wait too;
      // the token given to `get` covers only the request itself.
      const response = await untilAborted(
        (async () => {
          const headers = await this.client.getAuthHeaders();
          return this.client.get(sentencePath, {
            queryParameters,
            headers,
            receiveTimeout: sentenceReceiveTimeoutMs,
            maxRetries: 1,
            cancelToken: cancelToken.signal,
          });
        })(),
        cancelToken.signal,
      );
      translationDebugLine(
        `translationAll status=${response.status}, data type=${jsonKindOf(response.data)}`,
      );
      if (!isJsonMap(response.data)) return FullTextSemanticTranslation.error(text, sourceLang, targetLang);
      // Has to come before parsing, which takes the offsets as they stand and knows nothing of
      // grapheme counts.
      const answer = TranslationService.normalizeSemanticOffsets(response.data, text);
      return FullTextSemanticTranslation.fromJson(answer, text, sourceLang, targetLang);
    } catch (error) {
      // After an abort the caught error may be worded by the client, so the abort reason is logged
      // in its place.
      translationDebugLine(
        `translationAll error: ${failureText(cancelToken.signal.aborted ? cancelToken.signal.reason : error)}`,
      );
      return FullTextSemanticTranslation.error(text, sourceLang, targetLang);
    } finally {
      // Runs on every way out. Otherwise each finished request would leave a timer pending for up
      // to 22 s.
      clearTimeout(deadline);
    }
  }

  /** Polls the sentence translation, without look-up units, until it is ready. */
  getSemanticTranslationUntilReady(
    request: Omit<SentenceRequest, 'lookupUnits'> & { readonly isActive: () => boolean },
  ): Promise<FullTextSemanticTranslation> {
    // `isActive` is meant for the task alone. The cancel signal stays in `sentence`, so it ends
    // the round in flight as well as the polling.
    const { isActive, ...sentence } = request;
    return new SemanticTranslationTask(() => this.getSemanticTranslationAll(sentence)).run(
      request.cancelSignal,
      isActive,
    );
  }

  /** Polls the translation of the plan's sentence, asking for exactly the plan's ranges. */
  getSemanticTranslationForPlan(request: PlanSentenceRequest): Promise<FullTextSemanticTranslation> {
    const { cancelSignal, plan } = request;
    const units = plan.units;
    // The function runs once per round, so every poll is a fresh request with its own abort
    // controller and 22 s deadline, but with the same units.
    return new SemanticTranslationTask(() =>
      this.getSemanticTranslationAll({
        cancelSignal,
        sourceLang: plan.quizLang,
        targetLang: request.targetLang,
        text: plan.quiz,
        translatedText: request.translatedText,
        lookupUnits: units,
      }),
    ).run(cancelSignal, request.isActive);
  }

  /**
   * The answer with its segment offsets turned from grapheme-cluster counts into UTF-16 offsets,
   * unless it says they already are UTF-16 offsets or the two coincide for this sentence. A segment
   * whose offsets are out of range or whose text does not match the converted stretch stays as it is.
   */
  static normalizeSemanticOffsets(
    answer: Readonly<Record<string, unknown>>,
    text: string,
  ): Readonly<Record<string, unknown>> {
    if (answer.offset_encoding === 'utf16') return answer;
    // Holds the UTF-16 offset of each cluster's start plus the text's end: "👍好茶。" gives 0, 2, 3,
    // 4, 5.
    const boundaries = graphemeBoundaries(text);
    // One boundary more than there are UTF-16 units means every cluster is a single unit, so both
    // ways of counting agree.
    if (boundaries.length === text.length + 1 || !Array.isArray(answer.segments)) return answer;
    const segments = (answer.segments as readonly unknown[]).map((segment) => {
      if (!isJsonMap(segment)) return segment;
      const { start_index: start, end_index: end } = segment;
      if (!Number.isInteger(start) || !Number.isInteger(end)) return segment;
      const from = start as number;
      const to = end as number;
      // `to` may equal the cluster count, the last valid index, for a segment that reaches the end
      // of the sentence.
      if (from < 0 || from >= to || to >= boundaries.length) return segment;
      // If the segment has neither field, `expected` is undefined, matches no text, and the
      // segment stays unconverted.
      const expected = segment.segment_text ?? segment.original;
      // Catches offsets that were UTF-16 all along: in "👍好茶。" a 好茶 given as 2 to 4 would be read
      // as clusters 茶。, which differs, so 2 and 4 are kept.
      if (text.slice(boundaries[from], boundaries[to]) !== expected) return segment;
      return { ...segment, start_index: boundaries[from], end_index: boundaries[to] };
    });
    return { ...answer, segments };
  }

  /**
   * Shared end of both fast look-ups. The result names the whole sentence but holds one segment,
   * of type 'word' even when the range covers a phrase.
   */
  private async translateSegment(
    sentence: string,
    translatedText: string,
    sourceLang: string,
    targetLang: string,
    segment: FastSemanticSegment,
  ): Promise<FullTextSemanticTranslation> {
    try {
      const candidates = await this.proxy.translate('semantic_fast', sourceLang, targetLang, segment.text);
      // Can send further requests of its own. The cut to three has to wait for it, since it may
      // change which candidate comes first.
      const preferred = await preferCourseTarget(this.proxy, {
        candidates,
        sourceLang,
        segmentText: segment.text,
        targetLang,
        translatedText,
      });
      // Ranked "1" to "3".
      const translations = new Map(
        preferred.slice(0, 3).map((candidate, index) => [String(index + 1), candidate] as const),
      );
      const translated = new TranslationSegment(
        segment.text,
        segment.start,
        segment.end,
        'word',
        translations,
      );
      return FullTextSemanticTranslation.success(sentence, [translated], sourceLang, targetLang);
    } catch (error) {
      translationDebugLine(`fast proxy translation failed: ${failureText(error)}`);
      return FullTextSemanticTranslation.error(sentence, sourceLang, targetLang);
    }
  }
}
