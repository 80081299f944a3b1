import { debugPrintThrottled } from '../framework/debug_print';
import { isJsonMap, lenientText } from '../models/json_helpers';
import { FullTextSemanticTranslation } from '../models/translation/full_text_semantic_translation';
import { TextTranslationResult } from '../models/translation/text_translation_result';
import { TranslationSegment } from '../models/translation/translation_segment';
import { ApiClient } from '../utils/api_client';
import { graphemeBoundaries } from '../utils/grapheme_boundaries';
import type { OneShotSignal } from '../utils/one_shot_signal';
import type { LookupUnit, QuestionLookupPlan } from './question_lookup_plan';
import { SemanticTranslationTask } from './semantic_translation_task';
import {
  comparableForm,
  extractedCandidates,
  jsonKindOf,
  normalizedCandidates,
} from './translation_candidates';
import { type WordRange, WordSegmentationService } from './word_segmentation_service';

const proxyPath = '/api/translate_text';
const sentencePath = '/api/semantic_translation_all';
/** Milliseconds. */
const proxyTimeoutMs = 6000;
const sentenceReceiveTimeoutMs = 20_000;
const sentenceDeadlineMs = 22_000;
/** Tokens of the given translation tried at most, one after another. */
const maxBackTranslations = 12;
const logPrefix = '[TranslationService] ';
const questionChanged = 'Question changed or disposed';
const deadlineExceeded = 'AI request deadline exceeded';
const particles: ReadonlySet<string> = new Set([
  'は',
  'が',
  'を',
  'に',
  'へ',
  'で',
  'と',
  'の',
  'も',
  'です',
  'ます',
]);

type Purpose = 'translate_tool' | 'semantic_fast' | 'semantic_back_translation';

/** A stretch of a sentence to translate; offsets in UTF-16 units. */
interface FastSemanticSegment {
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
  readonly lookupUnits?: readonly LookupUnit[];
}

export interface PlanSentenceRequest {
  readonly cancelSignal: OneShotSignal;
  /** Asked before and after every request. */
  readonly isActive: () => boolean;
  readonly plan: QuestionLookupPlan;
  readonly targetLang: string;
  readonly translatedText: string;
}

export type TranslationClient = Pick<ApiClient, 'get' | 'post' | 'getAuthHeaders'>;

export interface TranslationSeams {
  readonly client?: TranslationClient;
  readonly segmenter?: Pick<WordSegmentationService, 'wordAt'>;
}

/** A failure of our own reading of a proxy answer. */
class TranslationProxyError extends Error {}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function debugLine(message: string): void {
  debugPrintThrottled(`${logPrefix}${message}`);
}

/** "zh_TW" → "zh-tw". */
function languageKey(code: string): string {
  return code.toLowerCase().replaceAll('_', '-');
}

function statusOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? status : null;
}

/** Settles like the work, or fails with the signal's reason as soon as it is aborted. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The app's one road to translation, all of it on the business server: free text and tapped words
 * through its translation proxy, whole quiz sentences through its context-aware translation.
 * No operation throws; failures come back as error results.
 */
export class TranslationService {
  private static _instance: TranslationService | null = null;

  static get instance(): TranslationService {
    TranslationService._instance ??= new TranslationService();
    return TranslationService._instance;
  }

  private readonly client: TranslationClient;
  private readonly segmenter: Pick<WordSegmentationService, 'wordAt'>;

  constructor(seams: TranslationSeams = {}) {
    this.client = seams.client ?? ApiClient.instance;
    this.segmenter = seams.segmenter ?? WordSegmentationService.instance;
  }

  async translateText(sourceLang: string, targetLang: string, text: string): Promise<TextTranslationResult> {
    const trimmed = text.trim();
    if (trimmed === '') return TextTranslationResult.error('Text is empty');
    try {
      const candidates = await this.proxy('translate_tool', sourceLang, targetLang, trimmed);
      return TextTranslationResult.success(candidates.join(' '));
    } catch (error) {
      debugLine(`text proxy translation failed: ${describe(error)}`);
      return TextTranslationResult.error(`Translation failed: ${describe(error)}`);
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
    const cancel = (reason: string) => cancelToken.abort(new Error(reason));
    if (cancelSignal.isFired) cancel(questionChanged);
    else void cancelSignal.fired.then(() => cancel(questionChanged));
    const deadline = setTimeout(() => cancel(deadlineExceeded), sentenceDeadlineMs);
    try {
      const queryParameters: Record<string, string> = { text };
      const units = request.lookupUnits ?? [];
      if (units.length > 0) queryParameters.lookup_units = JSON.stringify(units);
      queryParameters.translate_text = request.translatedText;
      queryParameters.source_lang = sourceLang;
      queryParameters.target_lang = targetLang;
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
      debugLine(`translationAll status=${response.status}, data type=${jsonKindOf(response.data)}`);
      if (!isJsonMap(response.data)) return FullTextSemanticTranslation.error(text, sourceLang, targetLang);
      const answer = TranslationService.normalizeSemanticOffsets(response.data, text);
      return FullTextSemanticTranslation.fromJson(answer, text, sourceLang, targetLang);
    } catch (error) {
      debugLine(
        `translationAll error: ${describe(cancelToken.signal.aborted ? cancelToken.signal.reason : error)}`,
      );
      return FullTextSemanticTranslation.error(text, sourceLang, targetLang);
    } finally {
      clearTimeout(deadline);
    }
  }

  /** Polls the sentence translation, without look-up units, until it is ready. */
  getSemanticTranslationUntilReady(
    request: Omit<SentenceRequest, 'lookupUnits'> & { readonly isActive: () => boolean },
  ): Promise<FullTextSemanticTranslation> {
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
    const boundaries = graphemeBoundaries(text);
    if (boundaries.length === text.length + 1 || !Array.isArray(answer.segments)) return answer;
    const segments = (answer.segments as readonly unknown[]).map((segment) => {
      if (!isJsonMap(segment)) return segment;
      const { start_index: start, end_index: end } = segment;
      if (!Number.isInteger(start) || !Number.isInteger(end)) return segment;
      const from = start as number;
      const to = end as number;
      if (from < 0 || from >= to || to >= boundaries.length) return segment;
      const expected = segment.segment_text ?? segment.original;
      if (text.slice(boundaries[from], boundaries[to]) !== expected) return segment;
      return { ...segment, start_index: boundaries[from], end_index: boundaries[to] };
    });
    return { ...answer, segments };
  }

  private async translateSegment(
    sentence: string,
    translatedText: string,
    sourceLang: string,
    targetLang: string,
    segment: FastSemanticSegment,
  ): Promise<FullTextSemanticTranslation> {
    try {
      const candidates = await this.proxy('semantic_fast', sourceLang, targetLang, segment.text);
      const preferred = await this.preferCourseTarget(
        candidates,
        sourceLang,
        segment.text,
        targetLang,
        translatedText,
      );
      const translations = new Map(
        preferred.slice(0, 3).map((candidate, index) => [String(index + 1), candidate]),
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
      debugLine(`fast proxy translation failed: ${describe(error)}`);
      return FullTextSemanticTranslation.error(sentence, sourceLang, targetLang);
    }
  }

  /**
   * A Chinese word "translated" into Japanese often comes back as the same characters. Then the
   * token of the quiz's own Japanese translation whose back-translation holds the word becomes the
   * first candidate.
   */
  private async preferCourseTarget(
    candidates: readonly string[],
    sourceLang: string,
    segmentText: string,
    targetLang: string,
    translatedText: string,
  ): Promise<string[]> {
    const source = languageKey(sourceLang);
    const target = languageKey(targetLang);
    const word = comparableForm(segmentText);
    const applies =
      (source === 'zh' || source.startsWith('zh-')) &&
      (target === 'ja' || target === 'jp') &&
      candidates.length > 0 &&
      word !== '' &&
      comparableForm(candidates[0]) === word;
    if (!applies) return [...candidates];
    const tokens = translatedText
      .split(/[\s\u3000]+/)
      .map((token) => token.trim())
      .filter((token) => token !== '' && !particles.has(token));
    for (const token of tokens.slice(0, maxBackTranslations)) {
      try {
        const back = await this.proxy('semantic_back_translation', targetLang, sourceLang, token);
        const forms = back.map(comparableForm).filter((form) => form !== '');
        if (forms.some((form) => form.includes(word))) return normalizedCandidates([token, ...candidates]);
      } catch (error) {
        debugLine(`course target token inference failed for "${token}": ${describe(error)}`);
      }
    }
    return [...candidates];
  }

  /** One proxy call, bounded by 6 s: the candidates of its answer, never empty. */
  private async proxy(
    purpose: Purpose,
    sourceLang: string,
    targetLang: string,
    text: string,
  ): Promise<string[]> {
    const cancelToken = new AbortController();
    const timer = setTimeout(
      () =>
        cancelToken.abort(
          new TranslationProxyError(`Translation proxy timed out after ${proxyTimeoutMs} ms`),
        ),
      proxyTimeoutMs,
    );
    try {
      const response = await untilAborted(
        (async () => {
          const headers = await this.client.getAuthHeaders();
          return this.client.post(proxyPath, {
            data: { text, source_lang: sourceLang, target_lang: targetLang, purpose },
            headers,
            cancelToken: cancelToken.signal,
          });
        })(),
        cancelToken.signal,
      ).catch((error: unknown) => {
        const status = statusOf(error);
        throw status === null ? error : new TranslationProxyError(`Translation proxy status ${status}`);
      });
      return TranslationService.candidatesOf(response.status, response.data);
    } finally {
      clearTimeout(timer);
    }
  }

  private static candidatesOf(status: number | undefined, body: unknown): string[] {
    const code = status ?? 0;
    if (code < 200 || code > 299) throw new TranslationProxyError(`Translation proxy status ${code}`);
    if (!isJsonMap(body)) {
      throw new TranslationProxyError(`Unexpected translation proxy response: ${jsonKindOf(body)}`);
    }
    if (body.success === false) {
      const reason = body.error ?? body.message;
      throw new TranslationProxyError(
        reason === undefined || reason === null ? 'Translation proxy returned success=false' : lenientText(reason),
      );
    }
    const candidates = extractedCandidates(body);
    if (candidates.length === 0)
      throw new TranslationProxyError('Translation proxy returned empty translations');
    return candidates;
  }
}
