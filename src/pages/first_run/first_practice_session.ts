/*
 * Loads a short list of quizzes for a language pair and steps through it. A load takes text from
 * the course package if it yields at least one quiz, and otherwise from the app's own file. Each
 * accepted answer decides what the next continue will do: show a card or simply move on. A card's
 * close then leads to the following quiz or, after the completion card, to the end of the
 * practice. Loading and moving on change state through one helper that does nothing once the
 * session is disposed, so late results are dropped.
 */
import { Consts } from '../../const/consts';
import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrintThrottled } from '../../framework/debug_print';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { JsonMap } from '../../models/json_helpers';
import { isJsonMap } from '../../models/json_helpers';
import { Quiz } from '../../models/quiz/quiz';
import { QuizSentenceTranslate } from '../../models/quiz/quiz_sentence_translate';
import type { AppClipIndex } from '../../platform/audio/app_clip_index';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import { AudioCache } from '../../services/audio/audio_cache';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { PracticeOwnerToken } from '../../services/audio/practice_session_guard';
import type { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import type { AppAssetBundle } from '../../services/content/app_asset_bundle';
import type { ContentRuntimeService } from '../../services/content/content_runtime_service';
import { QuizLookupPlans } from '../../services/quiz_lookup_plans';
import { AchievementCardShape } from '../../widgets/dialogs/achievement_card_shape';
import type { CoverDialogCard } from '../../widgets/dialogs/cover_dialog_route';
import { OnboardingQuizAssets } from './onboarding_quiz_assets';
import { type LogAction, pageActionLog } from './page_action_log';

const page = 'first_practice_page';
const packageQuizFile = 'quizzes/onboarding_quiz.json';
const onboardingKind = 'onboarding';
/**
 * Limits the wait for prepareCourse alone; the cache reads before it and the resolveText call
 * after it are not timed.
 */
const preparationWaitMs = 2000;
/** Right answers in a row that earn the trefoil card (once: not at 10, 15, …). */
const trefoilRun = 5;
/** Below "assets/". */
const correctSound = 'sounds/sound_effect_correct.wav';
const wrongSound = 'sounds/sound_effect_wrong.mp3';

export type FirstPracticeAudio = Pick<
  AudioManager,
  | 'beginPracticeSession'
  | 'stopForPracticeSession'
  | 'endPracticeSession'
  | 'stopDownload'
  | 'activePracticeOwner'
  | 'speak'
>;

export interface FirstPracticeDependencies {
  readonly cache: Pick<UnifiedCacheService, 'getOnboardingNativeLanguage' | 'getOnboardingLearningLanguage'>;
  readonly content: Pick<ContentRuntimeService, 'prepareCourse' | 'resolveText' | 'resolve'>;
  readonly assets: AppAssetBundle;
  readonly audio: FirstPracticeAudio;
  /** The page's own player of effect sounds and onboarding clips, set to its volume by the page. */
  readonly effectPlayer: AudioPlayer;
  readonly clips: AppClipIndex;
  /** The app's text table at the time of the call. */
  readonly texts: () => AppLocalizations;
  /**
   * Shows the card over the page and resolves once it has gone; its continue pops it and then
   * runs `onClose`.
   */
  readonly presentCard: (card: CoverDialogCard, onClose: () => void) => Promise<unknown>;
  /**
   * Called once the audio shutdown has been started, without waiting for it to finish.
   */
  readonly onComplete: () => void;
  readonly logAction: LogAction;
  readonly debugLog?: (message: string) => void;
  readonly now?: () => Date;
}

/**
 * The first practice of the onboarding, run on the device alone: quizzes from the course's
 * onboarding package or the app's own file for the pair, an effect sound after each answer,
 * celebration cards, and the practice audio owned from opening to the end. Nothing is stored.
 */
export class FirstPracticeSession extends ChangeNotifier {
  /**
   * Replaced as a whole by a successful load; a failed load leaves the previous list in place.
   */
  quizzes: readonly Quiz[] = [];
  currentIndex = 0;
  isLoading = true;
  /** The text of a load failure, which selects the error view. */
  errorMessage: string | null = null;
  /**
   * Set by an accepted answer and cleared only when nextQuiz moves the index, so each quiz counts
   * one answer.
   */
  private isAnswered = false;
  /**
   * Carries over from quiz to quiz; a wrong answer sets it back to 0.
   */
  private correctStreak = 0;
  /**
   * Null until a load succeeds, and speak then skips the package clips. It is set even when the
   * quizzes came from the app's file.
   */
  private onboardingPackageId: string | null = null;
  private ttsLocales: ReadonlyMap<string, string> = new Map();
  /**
   * What the next continue does instead of moving on; null means plain nextQuiz.
   */
  private pendingContinue: (() => void) | null = null;
  private isDialogShowing = false;
  /**
   * Never reset: a second request for the completion card ends the practice instead.
   */
  private completionShown = false;
  /**
   * Covers only the clips started by speak; effect sounds do not set it.
   */
  private isPlayingClip = false;
  /**
   * Compared with the manager's active owner before any audio is stopped at the end.
   */
  private readonly owner: PracticeOwnerToken;
  private readonly deps: FirstPracticeDependencies;
  private readonly debugLog: (message: string) => void;
  private readonly log: (action: string, entry: Record<string, unknown>) => void;

  /** Opening takes over the audio manager's practice session. */
  constructor(deps: FirstPracticeDependencies) {
    super();
    this.deps = deps;
    this.debugLog = deps.debugLog ?? debugPrintThrottled;
    this.log = pageActionLog(page, deps.logAction, deps.now ?? (() => new Date()), this.debugLog);
    this.owner = deps.audio.beginPracticeSession();
  }

  get currentQuiz(): Quiz | null {
    // Null while the list is empty or the index lies outside it.
    return this.quizzes[this.currentIndex] ?? null;
  }

  get isLastQuiz(): boolean {
    // With 4 quizzes this holds from index 3 on. An empty list gives 0 >= -1, so it counts as
    // being at the end.
    return this.currentIndex >= this.quizzes.length - 1;
  }

  /** The page view, then the load (not awaited). */
  start(): void {
    this.log('page_view', {});
    void this.loadQuizData();
  }

  /** Also the error view's retry. */
  async loadQuizData(): Promise<void> {
    this.update(() => {
      this.isLoading = true;
      this.errorMessage = null;
    });
    try {
      // Without stored choices the pair is zh and en, which makes the course "zh-en".
      const native = (await this.deps.cache.getOnboardingNativeLanguage()) ?? 'zh';
      const target = (await this.deps.cache.getOnboardingLearningLanguage()) ?? 'en';
      const course = `${native}-${target}`;
      const asset = OnboardingQuizAssets.of(native, target);
      const found = await this.findPackageText(course, native, asset);
      let quizzes: Quiz[] = [];
      // Text that is not valid JSON or has no list at its root ends in the inner catch and leaves
      // the list empty, so it takes the same fallback as a missing package. A list in which no
      // record parses does so too.
      if (found.text !== null) {
        try {
          quizzes = this.parseQuizzes(found.text);
        } catch (error) {
          this.debugLog(`Downloaded onboarding data is incompatible for ${course}: ${String(error)}`);
        }
      }
      // A failure here is not caught locally: it reaches the outer catch and becomes errorMessage.
      // If this file parses to an empty list, the load still counts as successful.
      if (quizzes.length === 0) quizzes = this.parseQuizzes(await this.bundledText(asset));
      // Awaited before the quizzes are published, so no listener sees a translation quiz whose
      // plan is still being prepared. One rejection fails the whole load.
      await Promise.all(
        quizzes
          .filter((quiz) => quiz instanceof QuizSentenceTranslate)
          .map((quiz) => QuizLookupPlans.prepare(quiz)),
      );
      // Quizzes, package id and locales change together under one notification, so speak never
      // combines a new list with the locales of an earlier load.
      this.update(() => {
        this.errorMessage = null;
        this.quizzes = quizzes;
        this.onboardingPackageId = found.packageId;
        this.ttsLocales = found.locales;
        this.isLoading = false;
      });
    } catch (error) {
      this.update(() => {
        this.errorMessage = String(error);
        this.isLoading = false;
      });
    }
  }

  /** The quiz views' answer callback; a second answer to the same quiz is ignored. */
  submitAnswer(answer: JsonMap): void {
    const quiz = this.currentQuiz;
    if (this.isAnswered || quiz === null || this.isDisposed) return;
    // Only the boolean true counts as right; a missing field or the string "true" is wrong.
    const correct = answer.isCorrect === true;
    void this.playEffect(correct);
    this.log('button_click', {
      button: 'submit_answer',
      quiz_type: quiz.quizType,
      is_correct: correct,
    });
    this.isAnswered = true;
    this.correctStreak = correct ? this.correctStreak + 1 : 0;
    this.pendingContinue = null;
    const texts = this.deps.texts();
    // The last quiz is tested first and wins over the other cards. With 5 quizzes all answered
    // correctly, the streak reaches 5 at index 4, yet only the completion card is queued; a single
    // quiz likewise gets no star card.
    if (this.currentIndex + 1 === this.quizzes.length) {
      this.pendingContinue = () => this.showCompletionCard();
    } else if (correct && this.currentIndex === 0) {
      const card = {
        prompt: texts.first_correct_prompt,
        title: texts.first_correct_title,
        shape: AchievementCardShape.star,
      };
      this.pendingContinue = () => void this.showCard(card);
    } else if (this.correctStreak === trefoilRun) {
      // A wrong answer restarts the count, so five further right answers in a row reach this
      // branch again.
      const card = {
        prompt: texts.five_correct_prompt,
        title: texts.five_correct_title,
        shape: AchievementCardShape.trefoil,
      };
      this.pendingContinue = () => void this.showCard(card);
    }
    this.notifyListeners();
  }

  /** The quiz views' next callback; ignored while a card is open. */
  onContinue(): void {
    if (this.isDialogShowing) return;
    const pending = this.pendingContinue;
    // Cleared before it runs, so a queued card opens once; its close goes to nextQuiz directly and
    // not back through here.
    this.pendingContinue = null;
    if (pending !== null) pending();
    else this.nextQuiz();
  }

  /** The quiz views' speech callback: the package's clip, else the app's clip, else the audio manager. */
  async speak(text: string, languageCode: string): Promise<void> {
    if (this.isDisposed) return;
    // The locale is part of the clip key, so the same text under another locale looks for a
    // different clip. The package's own locale wins over the app's table, and en-US is the last
    // resort.
    const locale = this.ttsLocales.get(languageCode) ?? Consts.TTS_LANGUAGES.get(languageCode) ?? 'en-US';
    const { effectPlayer } = this.deps;
    try {
      const key = await AudioCache.keyOf(locale, text);
      if (this.isPlayingClip) {
        // Not awaited; a failed stop is ignored so that the new clip can go ahead.
        void effectPlayer.stop().catch(() => {});
        this.isPlayingClip = false;
      }
      if (this.onboardingPackageId !== null) {
        const resource = await this.deps.content.resolve(this.onboardingPackageId, `audio/${key}.mp3`);
        const installed = resource?.playbackSource ?? null;
        if (installed !== null) {
          this.isPlayingClip = true;
          // The session may have been disposed during the awaits above. Starting the clip now
          // would come after dispose has already stopped the player.
          if (this.isDisposed) return;
          await effectPlayer.play(installed);
          this.isPlayingClip = false;
          return;
        }
      }
      // The app's clips are looked up by the stored learning language, whereas languageCode only
      // chose the locale inside the key.
      const language = (await this.deps.cache.getOnboardingLearningLanguage()) ?? 'en';
      const clip = await this.deps.clips.assetPathOf(language, key);
      if (clip !== null) {
        this.isPlayingClip = true;
        if (this.isDisposed) return;
        await effectPlayer.play({ kind: 'asset', path: clip });
        this.isPlayingClip = false;
        return;
      }
      try {
        await this.deps.audio.speak(text, languageCode, { volumeGain: 1.0 });
      } catch (error) {
        this.debugLog(`Error speaking text: ${String(error)}`);
      }
    } catch {
      // A failed lookup or clip playback ends here without a log entry and without trying the
      // later sources.
      this.isPlayingClip = false;
    }
  }

  override dispose(): void {
    super.dispose();
    void this.endOwnedAudio();
    void this.deps.effectPlayer.stop().catch(() => {});
  }

  /** The package's quiz text (or the app asset's, through the resolver), looked up for at most 2 s. */
  private async findPackageText(course: string, native: string, asset: string) {
    // Used when the preparation returns null or lists no package of the onboarding kind, for
    // example "zh-en.onboarding".
    let packageId = `${course}.onboarding`;
    const locales = new Map<string, string>();
    try {
      // A timeout rejects like any other failure, so resolveText is skipped and the null text
      // sends the caller to the app's file.
      const prepared = await this.withinPreparationWait(this.deps.content.prepareCourse(course, native));
      if (prepared !== null) {
        const { manifest } = prepared;
        // Target languages come second, so their locale replaces a UI entry with the same code.
        for (const language of [...manifest.languages.ui, ...manifest.languages.target]) {
          locales.set(language.code, language.ttsLocale);
        }
        for (const id of prepared.course.packages) {
          // An id without a descriptor is passed over; the first match in the course's order is
          // taken.
          const descriptor = manifest.packageById(id);
          if (descriptor?.kind === onboardingKind) {
            packageId = descriptor.packageId;
            break;
          }
        }
      }
      const resource = await this.deps.content.resolveText(packageId, packageQuizFile, asset);
      return { packageId, locales, text: resource === null ? null : resource.asUtf8String() };
    } catch (error) {
      this.debugLog(`Dynamic onboarding unavailable for ${course}, using bundle: ${String(error)}`);
      return { packageId, locales, text: null };
    }
  }

  /** The wait ends after 2 s; the preparation itself goes on. */
  private withinPreparationWait<T>(preparation: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`Course preparation took over ${preparationWaitMs} ms`)),
        preparationWaitMs,
      );
    });
    // Clearing the timer keeps it from running on after an early result. If the timeout wins, a
    // later rejection of the preparation is still handled by the race and does not surface as
    // unhandled.
    return Promise.race([preparation, timeout]).finally(() => clearTimeout(timer));
  }

  private async bundledText(asset: string): Promise<string> {
    const bytes = await this.deps.assets.load(asset);
    if (bytes === null) throw new Error(`Onboarding quiz asset missing: ${asset}`);
    // With fatal set, malformed UTF-8 throws instead of turning into replacement characters inside
    // the quiz text.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  /** The quizzes that parse, in file order; a root that is not a list is a format error. */
  private parseQuizzes(text: string): Quiz[] {
    const root: unknown = JSON.parse(text);
    if (!Array.isArray(root)) throw new Error('Onboarding quiz root must be a list');
    const quizzes: Quiz[] = [];
    for (const element of root) {
      // The try sits inside the loop so that one bad record costs only itself: 10 records with 2
      // bad ones give 8 quizzes, and the last-quiz checks count those 8.
      try {
        if (!isJsonMap(element)) throw new TypeError(`Not a quiz map: ${JSON.stringify(element)}`);
        quizzes.push(Quiz.fromJson(element));
      } catch (error) {
        this.debugLog(`Error parsing quiz: ${String(error)}`);
      }
    }
    return quizzes;
  }

  private async playEffect(correct: boolean): Promise<void> {
    if (this.isDisposed) return;
    // Callers do not await this, so a playback failure is caught and logged here and cannot hold
    // up the answer.
    try {
      await this.deps.effectPlayer.play({ kind: 'asset', path: correct ? correctSound : wrongSound });
    } catch (error) {
      this.debugLog(`First practice effect unavailable: ${String(error)}`);
    }
  }

  private nextQuiz(): void {
    // Checked before the index moves, so currentIndex never steps past the last quiz.
    if (this.isLastQuiz) {
      this.showCompletionCard();
      return;
    }
    this.update(() => {
      this.currentIndex += 1;
      this.isAnswered = false;
    });
  }

  private showCompletionCard(): void {
    // Reached when the completion card went away without its continue: the quiz view's next
    // callback comes back here and finishes without a second card.
    if (this.completionShown) {
      this.finishPractice();
      return;
    }
    this.completionShown = true;
    const texts = this.deps.texts();
    void this.showCard(
      {
        prompt: texts.practice_completed_prompt,
        title: texts.practice_completed_title,
        shape: AchievementCardShape.flower,
      },
      () => this.finishPractice(),
    );
  }

  private async showCard(card: CoverDialogCard, onClosed?: () => void): Promise<void> {
    if (this.isDisposed) return;
    this.isDialogShowing = true;
    await this.deps.presentCard(card, () => {
      // Lowered before moving on, because the next step may open another card or notify listeners.
      this.isDialogShowing = false;
      if (onClosed !== undefined) onClosed();
      else this.nextQuiz();
    });
    // Also covers a card that goes away without its continue; otherwise onContinue would stay
    // blocked.
    this.isDialogShowing = false;
  }

  private finishPractice(): void {
    // Runs up to its first await before returning, so the ownership check and the stop request
    // come before onComplete.
    void this.endOwnedAudio();
    this.deps.onComplete();
  }

  /** Only while this page still owns the practice session: another page may have opened its own since. */
  private async endOwnedAudio(): Promise<void> {
    const { audio } = this.deps;
    if (audio.activePracticeOwner !== this.owner) return;
    try {
      await audio.stopForPracticeSession(this.owner);
      // Ownership can change during the await above, so downloads are stopped only if the manager
      // confirms that this token's session was ended.
      if (audio.endPracticeSession(this.owner)) audio.stopDownload();
    } catch (error) {
      this.debugLog(`First practice audio not ended: ${String(error)}`);
    }
  }

  /**
   * After disposal neither the change nor the notification happens, which lets a load still in
   * flight finish without effect.
   */
  private update(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }
}
