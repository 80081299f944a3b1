// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FullTextSemanticTranslation } from '../models/translation/full_text_semantic_translation';
import { SemanticTranslationStatus } from '../models/translation/semantic_translation_status';
import { OneShotSignal } from '../utils/one_shot_signal';
import { SemanticTranslationTask } from './semantic_translation_task';

/**
 * Runs the polling task against scripted fetches under fake timers, so up to a minute of polling
 * passes without real waiting. Most tests build a fetch, hand the task to `runToEnd`, and compare
 * the returned answer, the request start times and the virtual time spent. The tests on cancelling
 * and inactivity also flip an `active` flag that the task reads through its callback.
 */
const text = '我想喝茶。';
/**
 * Shared objects, so `toBe` can tell an answer passed through untouched from an error result that
 * the task builds itself.
 */
const answers = {
  pending: FullTextSemanticTranslation.pending(null, text, 'zh', 'en'),
  success: FullTextSemanticTranslation.success(text, [], 'zh', 'en'),
  error: FullTextSemanticTranslation.error(text, 'zh', 'en'),
};
type Kind = keyof typeof answers;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A fetch that answers the kinds in turn (the last one from then on), each after `latencyMs`. */
function fetchAnswering(kinds: Kind[], latencyMs = 0) {
  const requestTimes: number[] = [];
  const started = Date.now();
  const fetch = vi.fn(async () => {
    requestTimes.push(Date.now() - started);
    // The push above has already counted this call, so length - 1 is its index. With three kinds,
    // the third call reads index 2 and a fourth is held at 2 as well.
    const kind = kinds[Math.min(requestTimes.length - 1, kinds.length - 1)];
    await new Promise((resolve) => setTimeout(resolve, latencyMs));
    return answers[kind];
  });
  return { fetch, requestTimes };
}

async function runToEnd(task: SemanticTranslationTask, signal = new OneShotSignal(), isActive = () => true) {
  const started = Date.now();
  // Not awaited yet: the fake clock moves only in the next step, so awaiting here would hang at
  // the first pause.
  const pending = task.run(signal, isActive);
  await vi.runAllTimersAsync();
  // Read after all timers have drained, so a timer the task left running would lengthen `elapsed`.
  return { result: await pending, elapsed: Date.now() - started };
}

describe('SemanticTranslationTask', () => {
  it('asks again 5 s after each pending answer and returns the success', async () => {
    const { fetch, requestTimes } = fetchAnswering(['pending', 'pending', 'success']);
    const { result, elapsed } = await runToEnd(new SemanticTranslationTask(fetch));
    expect(result).toBe(answers.success);
    expect(requestTimes).toEqual([0, 5000, 10_000]);
    expect(elapsed).toBe(10_000);
  });

  it('ends with the third error in a row', async () => {
    const { fetch, requestTimes } = fetchAnswering(['error']);
    const { result, elapsed } = await runToEnd(new SemanticTranslationTask(fetch));
    expect(result).toBe(answers.error);
    expect(requestTimes).toHaveLength(3);
    // Requests go out at 0, 5 and 10 s; the third error returns before another pause begins.
    expect(elapsed).toBe(10_000);
  });

  it('counts errors anew after a pending answer', async () => {
    // The streak runs 1, 0, 1, 2, then success. Without the reset, the fourth request would be the
    // third error and end the task.
    const { fetch } = fetchAnswering(['error', 'pending', 'error', 'error', 'success']);
    const { result } = await runToEnd(new SemanticTranslationTask(fetch));
    expect(result).toBe(answers.success);
    expect(fetch).toHaveBeenCalledTimes(5);
  });

  it('gives up with an error after 10 pending answers', async () => {
    const { fetch } = fetchAnswering(['pending']);
    const { result, elapsed } = await runToEnd(new SemanticTranslationTask(fetch));
    expect(fetch).toHaveBeenCalledTimes(10);
    // Ten requests have nine pauses between them, 9 × 5 s; the last round leaves the loop without
    // pausing.
    expect(elapsed).toBe(45_000);
    expect(result).toMatchObject({
      status: SemanticTranslationStatus.error,
      text,
      sourceLang: 'zh',
      targetLang: 'en',
    });
  });

  it('starts no round at 55 s or later', async () => {
    // Each request takes 3 s: rounds start every 8 s; the eighth would start at 56 s.
    const { fetch, requestTimes } = fetchAnswering(['pending'], 3000);
    const { result } = await runToEnd(new SemanticTranslationTask(fetch));
    expect(requestTimes).toEqual([0, 8000, 16_000, 24_000, 32_000, 40_000, 48_000]);
    expect(result.status).toBe(SemanticTranslationStatus.error);
  });

  it('stops waiting for a request at the end of the 60 s budget', async () => {
    // A promise that never settles, so only the deadline can end the round. No answer ever
    // arrived, hence the empty text and language in the result.
    const fetch = vi.fn(() => new Promise<FullTextSemanticTranslation>(() => {}));
    const { result, elapsed } = await runToEnd(new SemanticTranslationTask(fetch));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(elapsed).toBe(60_000);
    expect(result).toMatchObject({ status: SemanticTranslationStatus.error, text: '', sourceLang: '' });
  });

  it('ends the pause when the signal fires and sends nothing more once inactive', async () => {
    const { fetch } = fetchAnswering(['pending']);
    const signal = new OneShotSignal();
    let active = true;
    const started = Date.now();
    const pending = new SemanticTranslationTask(fetch).run(signal, () => active);
    await vi.advanceTimersByTimeAsync(1000);
    // The first answer is in and 1 s of the 5 s pause has passed. The signal only cuts the pause
    // short; it is the flag, checked when the loop resumes, that prevents a second request.
    active = false;
    signal.fire();
    const result = await pending;
    expect(Date.now() - started).toBe(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result).toMatchObject({ status: SemanticTranslationStatus.error, text });
  });

  it('returns the answer as it is when the caller turned inactive during the request', async () => {
    let active = true;
    const fetch = vi.fn(async () => {
      active = false;
      return answers.pending;
    });
    const { result } = await runToEnd(new SemanticTranslationTask(fetch), new OneShotSignal(), () => active);
    // Activity is checked before the status, so the pending answer comes back itself, not turned
    // into an error.
    expect(result).toBe(answers.pending);
  });

  it('sends nothing for a caller that is inactive from the start', async () => {
    const { fetch } = fetchAnswering(['success']);
    const { result } = await runToEnd(new SemanticTranslationTask(fetch), new OneShotSignal(), () => false);
    expect(fetch).not.toHaveBeenCalled();
    expect(result).toMatchObject({ status: SemanticTranslationStatus.error, text: '' });
  });
});
