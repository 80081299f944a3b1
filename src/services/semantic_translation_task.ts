import { systemClock, withDeadline } from '../framework/clock';
import { FullTextSemanticTranslation } from '../models/translation/full_text_semantic_translation';
import { SemanticTranslationStatus } from '../models/translation/semantic_translation_status';
import type { OneShotSignal } from '../utils/one_shot_signal';

const maxRounds = 10;
const pollIntervalMs = 5000;
const budgetMs = 60_000;
/** No round starts this long after the start or later, in milliseconds. */
const lastRoundStartMs = 55_000;
/** Error answers in a row that end the task. */
const maxErrorStreak = 3;

/**
 * Asks for a sentence's translation until the server has it: at most 10 requests, 5 s apart,
 * within 60 s, ending early on three errors in a row or once the caller's `isActive` turns false.
 */
export class SemanticTranslationTask {
  constructor(private readonly fetch: () => Promise<FullTextSemanticTranslation>) {}

  /** Never fails; a task that runs out of rounds or time ends with an error result. */
  async run(cancelSignal: OneShotSignal, isActive: () => boolean): Promise<FullTextSemanticTranslation> {
    const started = Date.now();
    const elapsed = () => Date.now() - started;
    let last: FullTextSemanticTranslation | null = null;
    const errorLikeLast = () =>
      FullTextSemanticTranslation.error(last?.text ?? '', last?.sourceLang ?? '', last?.targetLang ?? '');
    let errorStreak = 0;
    for (let round = 1; round <= maxRounds; round++) {
      // Checked at the start of every round too, since a pause may carry the time past it.
      if (!isActive() || elapsed() >= lastRoundStartMs) break;
      let result: FullTextSemanticTranslation;
      try {
        // A request abandoned here runs on until its own deadline.
        result = await withDeadline(systemClock, this.fetch(), budgetMs - elapsed());
      } catch {
        result = errorLikeLast();
      }
      last = result;
      if (!isActive()) return result;
      if (result.status === SemanticTranslationStatus.success) return result;
      if (result.status === SemanticTranslationStatus.error) {
        errorStreak += 1;
        if (errorStreak >= maxErrorStreak) return result;
      } else {
        errorStreak = 0;
      }
      if (round === maxRounds || elapsed() >= lastRoundStartMs) break;
      await pause(pollIntervalMs, cancelSignal);
    }
    return errorLikeLast();
  }
}

/** Waits `ms`, or less when the signal fires first. */
function pause(ms: number, signal: OneShotSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void signal.fired.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
