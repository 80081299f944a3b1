import { StreamController } from '../../framework/stream';
import type { Quiz } from '../../models/quiz/quiz';
import { AudioCache } from './audio_cache';
import type { AudioFileValidator } from './audio_file_validator';
import type { AudioManagerLog } from './audio_manager_log';
import { DownloadProgress } from './download_progress';
import { QuizAudioTexts } from './quiz_audio_texts';
import { SpeechLanguage } from './speech_language';
import type { SpeechTransfer } from './speech_transfer';

const backgroundBatchSize = 5;

export interface QuizAudioPreDownloadDependencies {
  readonly cache: AudioCache;
  readonly validator: AudioFileValidator;
  /** Read at every request, so that a replaced transfer is used from then on. */
  readonly transfer: () => SpeechTransfer;
  /** The learner's target language ("en" without a user). */
  readonly targetLanguage: () => string;
  readonly log: AudioManagerLog;
}

/**
 * Puts a practice's speech into the disk cache before its quizzes speak: the first quiz alone and
 * waited for, the rest in the background in batches of 5 (the quizzes of a batch in parallel, the
 * batches one after another, the texts of one quiz one after another).
 */
export class QuizAudioPreDownload {
  private readonly progress = new StreamController<DownloadProgress>();
  readonly downloadProgressStream = this.progress.stream;
  /** Shared by every pre-download under way; clearing it stops them all before their next network step. */
  private downloading = false;
  private totalItems = 0;
  private completedItems = 0;

  constructor(private readonly deps: QuizAudioPreDownloadDependencies) {}

  get isDownloading(): boolean {
    return this.downloading;
  }

  emitProgress(): void {
    this.progress.add(new DownloadProgress(this.totalItems, this.completedItems));
  }

  /** Returns once the first quiz's texts have been processed; the others go on in the background. */
  async cacheQuizAudioWithPriority(quizzes: readonly Quiz[]): Promise<void> {
    if (quizzes.length === 0) return;
    const [priority, ...background] = quizzes;
    this.completedItems = 0;
    this.downloading = true;
    try {
      const target = this.deps.targetLanguage();
      this.totalItems = QuizAudioTexts.of(priority, target).length;
      this.deps.log.info(`Starting audio cache: 1 priority, ${background.length} background`);
      await this.processQuiz(priority, target);
      this.emitProgress();
      this.deps.log.info('Priority audio caching completed');
      if (background.length === 0) {
        this.emitProgress();
        this.downloading = false;
        return;
      }
      void this.processInBackground(background, target);
    } catch (error) {
      this.deps.log.error('Audio caching failed', error);
      this.emitProgress();
      this.downloading = false;
    }
  }

  /** Makes sure one text is in the disk cache; does nothing once the download has been stopped. */
  async processTTSCache(text: string, language: string): Promise<void> {
    if (!this.downloading) return;
    const locale = SpeechLanguage.cacheLocale(language);
    const key = await AudioCache.keyOf(locale, text);
    if (!this.downloading) return;
    const cached = await this.deps.cache.findCachedAudioFile(key);
    if (cached !== null && (await this.deps.validator.validate(cached))) return;
    if (!this.downloading) return;
    const voiceId = await this.deps.transfer().generateAudio(text, locale);
    if (voiceId === '' || !this.downloading) return;
    await this.deps.transfer().downloadAudio(voiceId);
    this.deps.cache.noteStored(`${voiceId}.mp3`);
  }

  stopDownload(): void {
    this.downloading = false;
  }

  private async processInBackground(quizzes: readonly Quiz[], target: string): Promise<void> {
    for (let start = 0; start < quizzes.length; start += backgroundBatchSize) {
      if (!this.downloading) return;
      const started: Promise<void>[] = [];
      for (const quiz of quizzes.slice(start, start + backgroundBatchSize)) {
        if (!this.downloading) break;
        started.push(this.processQuiz(quiz, target));
      }
      await Promise.all(started);
    }
    if (!this.downloading) return;
    this.emitProgress();
    this.deps.log.info('Background audio caching completed');
    this.downloading = false;
  }

  /** Never fails: a quiz that cannot be cached is logged and the others go on. */
  private async processQuiz(quiz: Quiz, target: string): Promise<void> {
    try {
      for (const { text, language } of QuizAudioTexts.of(quiz, target)) {
        await this.processTTSCache(text, language);
        this.completedItems++;
        this.emitProgress();
      }
    } catch (error) {
      this.deps.log.error(`Failed to cache audio for quiz ${quiz.code}`, error);
      this.emitProgress();
    }
  }
}
