import { ChangeNotifier } from '../../framework/change_notifier';
import { FullTextSemanticTranslation } from '../../models/translation/full_text_semantic_translation';
import { SemanticTranslationStatus } from '../../models/translation/semantic_translation_status';
import type { TranslationSegment } from '../../models/translation/translation_segment';
import type { Haptics } from '../../platform/haptics';
import type { QuestionLookupPlan } from '../../services/question_lookup_plan';
import type { TranslationService } from '../../services/translation_service';
import type { WordRange, WordSegmentationService } from '../../services/word_segmentation_service';
import { OneShotSignal } from '../../utils/one_shot_signal';
import { type ScreenBox, type ScreenPoint, translationPopupPlacement } from './translation_popup_placement';

/** What the sentence view shows and translates; a change of any of it starts over. */
export interface SentenceContent {
  readonly text: string;
  /** The sentence's given translation into the target language, sent with every request. */
  readonly translatedText: string;
  readonly sourceLang: string;
  readonly targetLang: string;
  /** Compared by identity. */
  readonly plan: QuestionLookupPlan | null;
}

/** What the controller asks of the drawn sentence. */
export interface SentenceSurface {
  /** The sentence's box on screen; null while it is not drawn. */
  box(): ScreenBox | null;
  /** The bottom of the line that holds the offset, from the box's top; null when no line holds it. */
  lineBottomOf(offset: number): number | null;
  readonly screenWidth: number;
}

export interface SemanticTranslationSeams {
  readonly service: Pick<
    TranslationService,
    | 'getFastTranslationForRange'
    | 'getFastSemanticTranslationAt'
    | 'getSemanticTranslationForPlan'
    | 'getSemanticTranslationUntilReady'
  >;
  readonly segmenter: Pick<WordSegmentationService, 'words'>;
  readonly haptics: Pick<Haptics, 'lightImpact'>;
}

/** Where the open popup stands; `opening` counts the openings, so that each one draws it anew. */
export interface TranslationPopupState {
  readonly left: number;
  readonly top: number;
  readonly opening: number;
}

/** The start colon end key of a range ("3:7"). */
export function rangeKey(start: number, end: number): string {
  return `${start}:${end}`;
}

function hasSpokenTranslation(segment: TranslationSegment): boolean {
  return [...segment.translations.values()].some((translation) => translation.trim() !== '');
}

function sameContent(a: SentenceContent, b: SentenceContent): boolean {
  return (
    a.text === b.text &&
    a.translatedText === b.translatedText &&
    a.sourceLang === b.sourceLang &&
    a.targetLang === b.targetLang &&
    a.plan === b.plan
  );
}

/**
 * The state of a tap-to-translate sentence: each tap starts the fast translation of the tapped range
 * and, once per content, the context-aware translation of the whole sentence; whichever first brings
 * a usable answer for the range fills the popup, and a better one replaces it. Two guards keep late
 * answers out: the current request id, checked after every wait of a tap, and the generation,
 * which a content change or disposal increases.
 */
export class SemanticTranslationController extends ChangeNotifier {
  private _content: SentenceContent;
  /** Taps count only while on; the view sets it. */
  enabled = true;
  surface: SentenceSurface | null = null;

  private _popup: TranslationPopupState | null = null;
  private openings = 0;
  private _shownTranslation: FullTextSemanticTranslation | null = null;
  private sentenceFuture: Promise<FullTextSemanticTranslation> | null = null;
  private cancelSignal = new OneShotSignal();
  private _sentenceTranslation: FullTextSemanticTranslation | null = null;
  /** Keyed by range key, in the order the keys were first stored. */
  private readonly fastSegments = new Map<string, TranslationSegment>();
  /** One per tapped range for the life of the content, settled or not, failures included. */
  private readonly fastRequests = new Map<string, Promise<FullTextSemanticTranslation>>();
  private currentRanges: readonly WordRange[] = [];
  private generation = 0;
  private requestCounter = 0;
  private currentRequestId = '';
  private _sentenceLoading = false;
  private _sentenceFailed = false;
  private _selectedSegment: TranslationSegment | null = null;
  private _waiting = false;
  private _tapPosition: ScreenPoint | null = null;
  private _tappedOffset: number | null = null;
  private mounted = true;

  constructor(
    content: SentenceContent,
    private readonly seams: SemanticTranslationSeams,
  ) {
    super();
    this._content = content;
  }

  get content(): SentenceContent {
    return this._content;
  }
  get popup(): TranslationPopupState | null {
    return this._popup;
  }
  get shownTranslation(): FullTextSemanticTranslation | null {
    return this._shownTranslation;
  }
  get sentenceTranslation(): FullTextSemanticTranslation | null {
    return this._sentenceTranslation;
  }
  get sentenceLoading(): boolean {
    return this._sentenceLoading;
  }
  get sentenceFailed(): boolean {
    return this._sentenceFailed;
  }
  get selectedSegment(): TranslationSegment | null {
    return this._selectedSegment;
  }
  get waiting(): boolean {
    return this._waiting;
  }
  get tapPosition(): ScreenPoint | null {
    return this._tapPosition;
  }
  get tappedOffset(): number | null {
    return this._tappedOffset;
  }

  /** The view was built again; a different sentence, translation, language or plan starts over. */
  updateContent(next: SentenceContent): void {
    if (sameContent(this._content, next)) return;
    this._content = next;
    this.removePopup();
    this.cancelSignal.fire();
    this.cancelSignal = new OneShotSignal();
    this.generation += 1;
    this.sentenceFuture = null;
    this._sentenceTranslation = null;
    this._shownTranslation = null;
    this._selectedSegment = null;
    this.fastSegments.clear();
    this.fastRequests.clear();
    this.currentRanges = [];
    this._sentenceLoading = false;
    this._sentenceFailed = false;
    this.generateRequestId();
    this._waiting = false;
    this.notifyListeners();
  }

  /** A tap on the sentence that hit the character at `offset` (UTF-16). */
  tapCharacter(offset: number, point: ScreenPoint): void {
    if (!this.enabled) return;
    this._tapPosition = point;
    this._tappedOffset = offset;
    void this.handleTranslationRequest(offset);
  }

  /**
   * A word of the sentence chosen as a whole (its button, from the keyboard): as a tap on its
   * character at `offset`, or, while the popup is open, as a tap on it through the barrier.
   */
  chooseWord(offset: number, point: ScreenPoint): void {
    if (this._popup === null) this.tapCharacter(offset, point);
    else this.barrierTap(point, offset);
  }

  /** The ranges a tap can translate: the plan's, or without a plan the segmenter's words. */
  async tappableRanges(): Promise<readonly WordRange[]> {
    return this._content.plan?.ranges ?? this.segmenterWords();
  }

  /**
   * A tap on the barrier of the open popup: it closes the popup; `offset` is the character it hit
   * when it landed on the sentence, which is then translated at once.
   */
  barrierTap(point: ScreenPoint, offset: number | null): void {
    this._tapPosition = point;
    this.removePopup();
    this.notifyListeners();
    if (offset !== null && this.enabled) {
      this._tappedOffset = offset;
      void this.handleTranslationRequest(offset);
    }
  }

  /** Shows another of the found segments in full. */
  selectSegment(segment: TranslationSegment): void {
    this._selectedSegment = segment;
    this.showPopupAtSentence();
  }

  /** Starts the sentence translation again after it failed. */
  retrySentenceTask(): void {
    this.sentenceFuture = null;
    void this.ensureSentenceTask();
    this.notifyListeners();
  }

  closePopup(): void {
    if (this._popup === null) return;
    this.removePopup();
    this.notifyListeners();
  }

  /** Marks the segment the popup shows in full without a new opening (the first found one by default). */
  adoptSelection(segment: TranslationSegment): void {
    this._selectedSegment = segment;
  }

  override dispose(): void {
    this.mounted = false;
    this.removePopup();
    this.generation += 1;
    this.cancelSignal.fire();
    super.dispose();
  }

  /**
   * The usable segments of the translation at the offset, shortest first: with a plan only those
   * matching the plan's range there exactly (offsets and text), without one those covering the word.
   */
  segmentsAt(translation: FullTextSemanticTranslation, offset: number): TranslationSegment[] {
    const found = translation.getSegmentsAtPosition(offset).filter(hasSpokenTranslation);
    const range = this.currentRanges.find((candidate) => candidate.contains(offset));
    const { plan, text } = this._content;
    if (range === undefined) return plan === null ? found : [];
    if (plan === null) {
      return found.filter((segment) => segment.startIndex <= range.start && segment.endIndex >= range.end);
    }
    const original = text.slice(range.start, range.end);
    return found.filter(
      (segment) =>
        segment.startIndex === range.start && segment.endIndex === range.end && segment.original === original,
    );
  }

  /** The sentence's words; none when the segmenter fails. */
  private async segmenterWords(): Promise<readonly WordRange[]> {
    const { text, sourceLang } = this._content;
    try {
      return await this.seams.segmenter.words(text, sourceLang);
    } catch {
      return [];
    }
  }

  private isCurrent(requestId: string): boolean {
    return this.mounted && requestId === this.currentRequestId;
  }

  private generateRequestId(): string {
    this.requestCounter += 1;
    this.currentRequestId = String(this.requestCounter);
    return this.currentRequestId;
  }

  private async handleTranslationRequest(offset: number): Promise<void> {
    const { plan } = this._content;
    if (plan !== null && plan.at(offset) === null) return;
    void this.ensureSentenceTask();
    const requestId = this.generateRequestId();
    const ranges = plan !== null ? plan.ranges : await this.segmenterWords();
    if (!this.isCurrent(requestId)) return;
    this.currentRanges = ranges;
    if (ranges.length > 0 && !ranges.some((range) => range.contains(offset))) return;

    void this.seams.haptics.lightImpact();
    const box = this.surface?.box() ?? null;
    const sentence = this._sentenceTranslation;
    if (sentence !== null && this.segmentsAt(sentence, offset).length > 0) {
      this._shownTranslation = sentence;
    } else if (this.fastSegments.size > 0) {
      this._shownTranslation = this.fastComposite();
    }
    const shown = this._shownTranslation;
    if (shown?.status === SemanticTranslationStatus.success) {
      const segments = this.segmentsAt(shown, offset);
      if (segments.length > 0) {
        this._waiting = false;
        this._selectedSegment = segments[0];
        this.showPopup(box);
        return;
      }
    }
    await this.requestFullTranslation(offset, box);
  }

  /** Races the range's fast translation against the sentence translation for the offset. */
  private async requestFullTranslation(offset: number, box: ScreenBox | null): Promise<void> {
    const requestId = this.generateRequestId();
    this._waiting = true;
    this._selectedSegment = null;
    this.showPopup(box);

    const sentenceFuture = this.ensureSentenceTask();
    const range = this.currentRanges.find((candidate) => candidate.contains(offset)) ?? null;
    const key = range === null ? rangeKey(offset, offset) : rangeKey(range.start, range.end);
    let fastFuture = this.fastRequests.get(key);
    if (fastFuture === undefined) {
      fastFuture = this.startFastTranslation(offset, range);
      this.fastRequests.set(key, fastFuture);
    }

    const first = await Promise.race([
      sentenceFuture.then((result) => ({ result, fromSentence: true })),
      fastFuture.then((result) => ({ result, fromSentence: false })),
    ]);
    if (!this.isCurrent(requestId)) return;
    let { result: answer, fromSentence } = first;
    if (answer.status !== SemanticTranslationStatus.success || this.segmentsAt(answer, offset).length === 0) {
      fromSentence = !first.fromSentence;
      answer = await (fromSentence ? sentenceFuture : fastFuture);
      if (!this.isCurrent(requestId)) return;
    }
    if (answer.status === SemanticTranslationStatus.success && !fromSentence) {
      for (const segment of answer.segments) {
        this.fastSegments.set(rangeKey(segment.startIndex, segment.endIndex), segment);
      }
      answer = this.fastComposite();
    }
    const sentence = this._sentenceTranslation;
    if (sentence !== null && this.segmentsAt(sentence, offset).length > 0) answer = sentence;
    if (answer === sentence && answer === this._shownTranslation && this._selectedSegment !== null) {
      this.notifyListeners();
      return;
    }
    this.applyTranslationResult(answer, offset, box);
  }

  private startFastTranslation(
    offset: number,
    range: WordRange | null,
  ): Promise<FullTextSemanticTranslation> {
    const { plan, text, translatedText, sourceLang, targetLang } = this._content;
    if (plan !== null && range !== null) {
      return this.seams.service.getFastTranslationForRange(plan, range, targetLang, translatedText);
    }
    return this.seams.service.getFastSemanticTranslationAt(
      offset,
      sourceLang,
      targetLang,
      text,
      translatedText,
    );
  }

  private applyTranslationResult(
    answer: FullTextSemanticTranslation,
    offset: number,
    box: ScreenBox | null,
  ): void {
    this._shownTranslation = answer;
    this._waiting = false;
    this._selectedSegment = null;
    if (answer.status === SemanticTranslationStatus.success) {
      this._selectedSegment = this.segmentsAt(answer, offset)[0] ?? null;
    }
    this.showPopup(box);
  }

  /** The sentence task of the current content, started at most once. */
  private ensureSentenceTask(): Promise<FullTextSemanticTranslation> {
    if (this.sentenceFuture !== null) return this.sentenceFuture;
    const generation = this.generation;
    this._sentenceLoading = true;
    this._sentenceFailed = false;
    const { plan, text, translatedText, sourceLang, targetLang } = this._content;
    const cancelSignal = this.cancelSignal;
    const isActive = () => this.mounted && this.generation === generation;
    const future =
      plan !== null
        ? this.seams.service.getSemanticTranslationForPlan({
            cancelSignal,
            isActive,
            plan,
            targetLang,
            translatedText,
          })
        : this.seams.service.getSemanticTranslationUntilReady({
            cancelSignal,
            isActive,
            sourceLang,
            targetLang,
            text,
            translatedText,
          });
    this.sentenceFuture = future;
    void future.then((result) => {
      if (!isActive()) return;
      this._sentenceLoading = false;
      if (result.status !== SemanticTranslationStatus.success) {
        this._sentenceFailed = true;
      } else {
        this._sentenceTranslation = result;
        const tapped = this._tappedOffset;
        if (tapped !== null) {
          const segments = this.segmentsAt(result, tapped);
          if (segments.length > 0) {
            this._shownTranslation = result;
            this._selectedSegment = segments[0];
            this._waiting = false;
          } else {
            this._sentenceFailed = true;
          }
        }
      }
      this.notifyListeners();
    });
    return future;
  }

  /** A success over the sentence of every fast segment so far. */
  private fastComposite(): FullTextSemanticTranslation {
    const { text, sourceLang, targetLang } = this._content;
    return FullTextSemanticTranslation.success(text, [...this.fastSegments.values()], sourceLang, targetLang);
  }

  private showPopupAtSentence(): void {
    this.showPopup(this.surface?.box() ?? null);
  }

  /** Opens the popup anew under the tapped line; without a drawn sentence there is nowhere to open it. */
  private showPopup(box: ScreenBox | null): void {
    this.removePopup();
    const surface = this.surface;
    if (box !== null && surface !== null) {
      const tapped = this._tappedOffset;
      const { x, y } = translationPopupPlacement({
        box,
        tap: this._tapPosition,
        lineBottom: tapped === null ? null : surface.lineBottomOf(tapped),
        screenWidth: surface.screenWidth,
      });
      this.openings += 1;
      this._popup = { left: x, top: y, opening: this.openings };
    }
    this.notifyListeners();
  }

  private removePopup(): void {
    this._popup = null;
  }
}
