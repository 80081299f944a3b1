/*
 * Loads the cards of the level self-assessment, plays their audio and logs the choice, notifying
 * listeners of each change made through `update`. `initialize` first puts up the built-in
 * sentences; if a native language is stored, `loadDynamicAssessment` may then swap in a package's
 * sentences, levels and audio items together. The swap is allowed only while no card is selected
 * and the state is not disposed, so an index already tapped keeps its meaning. `selectSentence`
 * stops running audio before starting the next clip and logs once the attempt has ended. Many
 * steps await a service, so disposal is checked again after them.
 */
import { Consts } from '../../const/consts';
import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrintThrottled } from '../../framework/debug_print';
import { ContentAssessment } from '../../models/content/content_assessment';
import type { ContentAssessmentItem } from '../../models/content/content_assessment_item';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import type { SpeechSynthesizer } from '../../platform/audio/speech_synthesizer';
import type { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import type { ContentRuntimeService } from '../../services/content/content_runtime_service';
import { BuiltInLevelSentences, defaultAssessmentLevels } from './built_in_level_sentences';
import { type LogAction, pageActionLog } from './page_action_log';

const page = 'language_level_assessment';
/**
 * Path inside a package, asked for with the package's id.
 */
const assessmentDocument = 'assessment/level_sentences.json';
const onboardingKind = 'onboarding';
/** On the engine scale where 0.5 is normal speed. */
const packageSpeechRate = 0.45;

/**
 * `Pick` narrows the services to the methods called here, so a plain object with those methods
 * will do. `debugLog` falls back to the throttled print and `now` to the system clock.
 */
export interface LanguageLevelAssessmentDependencies {
  readonly cache: Pick<UnifiedCacheService, 'getOnboardingNativeLanguage' | 'getOnboardingLearningLanguage'>;
  readonly content: Pick<ContentRuntimeService, 'prepareCourse' | 'resolveText' | 'resolve'>;
  /** The device's content UI language, which course preparation asks the manifest in. */
  readonly uiLanguage: string;
  /** The page's own player and speech engine, released with the page. */
  readonly player: AudioPlayer;
  readonly speech: SpeechSynthesizer;
  readonly logAction: LogAction;
  readonly debugLog?: (message: string) => void;
  readonly now?: () => Date;
}

/**
 * What the level self-assessment step shows and does: up to five sentences of rising difficulty
 * in the learning language (the onboarding package's, else the built-in ones), a card for a total
 * beginner, the sentence's audio on a tap, and the choice written to the action log only.
 */
export class LanguageLevelAssessmentState extends ChangeNotifier {
  /** −1 while nothing is selected; the number of sentences selects the beginner card. */
  selectedIndex = -1;
  /**
   * Read with the same index as `sentences`. An index at or past its length counts as the beginner
   * choice.
   */
  levels: readonly string[] = defaultAssessmentLevels;
  /**
   * Null before the first load has read the languages, and also when the learning language has
   * neither built-in sentences nor a usable package.
   */
  sentences: readonly string[] | null = null;
  learningLanguageCode = 'en';
  /** Loading has finished, with or without sentences. */
  isReady = false;
  /**
   * Set before a clip is requested and cleared when the attempt ends, also after an error. A tap
   * that finds it set stops both engines first.
   */
  private isPlaying = false;
  /**
   * Set together with `assessmentPackageId` when a document is accepted. While either is null, a
   * tap plays one of the app's own clips.
   */
  private assessmentItems: readonly ContentAssessmentItem[] | null = null;
  private assessmentPackageId: string | null = null;
  private readonly deps: LanguageLevelAssessmentDependencies;
  private readonly debugLog: (message: string) => void;
  private readonly log: (action: string, entry: Record<string, unknown>) => void;

  constructor(deps: LanguageLevelAssessmentDependencies) {
    super();
    this.deps = deps;
    this.debugLog = deps.debugLog ?? debugPrintThrottled;
    this.log = pageActionLog(page, deps.logAction, deps.now ?? (() => new Date()), this.debugLog);
  }

  /** The page has opened: loads (not awaited) and logs the page view. */
  start(): void {
    void this.initialize();
    this.log('page_view', {});
  }

  /** Loads the sentences; also the error view's retry. */
  async initialize(): Promise<void> {
    this.update(() => {
      this.isReady = false;
    });
    const learning = await this.deps.cache.getOnboardingLearningLanguage();
    const native = await this.deps.cache.getOnboardingNativeLanguage();
    // Null and blank both become 'en', and ' en ' becomes 'en'.
    const language = learning?.trim() ? learning.trim() : 'en';
    // The page may have closed during the two reads; returning here avoids preparing a course for
    // it.
    if (this.isDisposed) return;
    this.update(() => {
      this.learningLanguageCode = language;
      this.sentences = BuiltInLevelSentences.of(language);
    });
    // The built-in sentences are already showing, so a slow preparation does not hold them back.
    // Without a native language there is no course to name, and loading ends at once.
    if (native !== null && native !== '') {
      await this.loadDynamicAssessment(native, language);
    } else {
      this.update(() => {
        this.isReady = true;
      });
    }
  }

  /**
   * With five levels, index 4 is still C1 and 5 is the beginner card; −1 gives false.
   */
  get isBeginnerSelected(): boolean {
    return this.selectedIndex >= this.levels.length;
  }

  /**
   * Needs a selection, since −1 has no level. Both uses in this class come after an index is set
   * or checked.
   */
  get selectedLevel(): string {
    return this.isBeginnerSelected ? 'beginner' : this.levels[this.selectedIndex];
  }

  /**
   * Takes an index from 0 to the number of sentences, the last being the beginner card, which has
   * no audio. The selection shows at once, while the log entries of a sentence wait until its
   * audio attempt is over.
   */
  async selectSentence(index: number): Promise<void> {
    const sentences = this.sentences ?? [];
    this.update(() => {
      this.selectedIndex = index;
    });
    if (index === sentences.length) {
      if (this.isPlaying) {
        await this.stopAudio();
        this.isPlaying = false;
      }
      this.log('button_click', { button: 'select_sentence', selected_level: this.selectedLevel });
      return;
    }
    if (this.isPlaying) {
      try {
        await this.stopAudio();
      } catch (error) {
        // A failed stop is only noted, so the newly tapped sentence still gets its audio.
        this.debugLog(`Assessment stop unavailable: ${String(error)}`);
      }
      this.isPlaying = false;
    }
    // The page may have closed while the old audio was stopping; starting a clip now would outlast
    // it.
    if (this.isDisposed) return;
    this.isPlaying = true;
    try {
      await this.playAssessmentAudio(index);
    } catch (error) {
      this.debugLog(`Assessment audio unavailable: ${String(error)}`);
    }
    this.isPlaying = false;
    if (this.isDisposed) return;
    const level = this.levels[index];
    this.log('button_click', { button: 'select_sentence', level });
    this.log('button_click', {
      button: 'select_sentence',
      selected_level: level,
      selected_sentence: sentences[index],
    });
  }

  /** The continue button; nothing happens while no card is selected. */
  continueToNextStep(onContinue: () => void): void {
    if (this.selectedIndex < 0) return;
    this.log('button_click', { button: 'continue', selected_level: this.selectedLevel });
    if (this.isPlaying) {
      // Not awaited, and a failure is swallowed, so the player can neither delay nor block the
      // next step.
      void this.deps.player.stop().catch(() => {});
      this.isPlaying = false;
    }
    onContinue();
  }

  /**
   * `super.dispose()` comes first, so that loads and taps still awaiting something find the state
   * disposed and neither notify nor start new audio.
   */
  override dispose(): void {
    super.dispose();
    void this.deps.player.stop().catch(() => {});
    this.deps.speech
      .stop()
      .catch((error: unknown) => this.debugLog(`Assessment TTS release: ${String(error)}`));
  }

  /**
   * Asks for the course by its pair, such as `zh-en`, and takes the first installed onboarding
   * package whose document is accepted. A malformed document costs only that package; any other
   * failure leaves the loop and is rethrown.
   */
  private async loadDynamicAssessment(native: string, target: string): Promise<void> {
    try {
      const prepared = await this.deps.content.prepareCourse(`${native}-${target}`, this.deps.uiLanguage);
      if (prepared !== null && this.canApply) {
        for (const outcome of prepared.packages.outcomes) {
          if (outcome.result === null || outcome.descriptor.kind !== onboardingKind) continue;
          const packageId = outcome.descriptor.packageId;
          const resource = await this.deps.content.resolveText(packageId, assessmentDocument);
          if (resource === null) continue;
          let document: ContentAssessment;
          try {
            document = ContentAssessment.fromUtf8(resource.bytes);
          } catch (error) {
            this.debugLog(`Dynamic assessment data rejected: ${String(error)}`);
            continue;
          }
          // A tap or a disposal may have come while the document was being read, so the earlier
          // check no longer holds.
          if (!this.canApply) break;
          // One update for all four fields, so listeners do not see new sentences beside old
          // levels.
          this.update(() => {
            this.assessmentPackageId = packageId;
            this.assessmentItems = document.items;
            this.levels = document.items.map((item) => item.level);
            this.sentences = document.items.map((item) => item.text);
          });
          break;
        }
      }
    } catch (error) {
      // Before the rethrow, so a failed preparation does not leave the page loading.
      this.markReady();
      // Left to the app's handler of uncaught asynchronous errors; the page keeps what it shows.
      throw error;
    }
    this.markReady();
  }

  /** Still open and nothing chosen, so the cards may change. */
  private get canApply(): boolean {
    return !this.isDisposed && this.selectedIndex < 0;
  }

  private markReady(): void {
    if (!this.canApply) return;
    this.update(() => {
      this.isReady = true;
    });
  }

  /**
   * Tries the package's installed file, then speaks the item's text, and plays the app's clip when
   * no package item covers the index.
   */
  private async playAssessmentAudio(index: number): Promise<void> {
    const items = this.assessmentItems;
    const packageId = this.assessmentPackageId;
    if (items !== null && packageId !== null && index < items.length) {
      const item = items[index];
      const resource = await this.deps.content.resolve(packageId, item.audio);
      if (this.isDisposed) return;
      const installed = resource?.playbackSource ?? null;
      if (installed !== null) {
        await this.deps.player.play(installed);
        return;
      }
      const { speech } = this.deps;
      // Language and rate are set before speaking; a code missing from the table, is passed on as
      // it is.
      await speech.setLanguage(
        Consts.TTS_LANGUAGES.get(this.learningLanguageCode) ?? this.learningLanguageCode,
      );
      await speech.setSpeechRate(packageSpeechRate);
      // Two awaits have passed since the last check, so the page may have closed.
      if (!this.isDisposed) await speech.speak(item.text);
      return;
    }
    await this.deps.player.play({
      kind: 'asset',
      path: BuiltInLevelSentences.clipPath(this.learningLanguageCode, index),
    });
  }

  /**
   * Stops both, because either a clip or the speech engine may be what is sounding.
   */
  private async stopAudio(): Promise<void> {
    await this.deps.player.stop();
    await this.deps.speech.stop();
  }

  /**
   * Once disposed, the change itself is skipped too, not just the notification.
   */
  private update(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }
}
