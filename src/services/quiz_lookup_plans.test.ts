// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Quiz } from '../models/quiz/quiz';
import { QuizSentenceTranslate } from '../models/quiz/quiz_sentence_translate';
import { quizMap } from '../models/quiz/testing/quiz_maps';
import { QuestionLookupPlan, QuestionLookupService } from './question_lookup_service';
import { QuizLookupPlans } from './quiz_lookup_plans';

/**
 * Parses a fixture into a quiz object of its own on each call, which matters because plans are
 * keyed by the object. The instanceof check narrows the type and stops a test early if the fixture
 * gives another kind of quiz.
 */
function translation(quizJson: Record<string, unknown> = {}): QuizSentenceTranslate {
  const quiz = Quiz.fromJson(quizMap('sentence_translate', { quizJson }));
  if (!(quiz instanceof QuizSentenceTranslate)) throw new Error('expected a translation quiz');
  return quiz;
}

describe('QuizLookupPlans', () => {
  it('prepares a quiz look-up plan once and keeps it', async () => {
    const plan = new QuestionLookupPlan('我明天要去图书馆。', 'zh');
    const prepare = vi.spyOn(QuestionLookupService.instance, 'prepare').mockResolvedValue(plan);
    const quiz = translation({ lookup_spans: { ranges: [] } });
    expect(QuizLookupPlans.planOf(quiz)).toBeNull();
    const first = QuizLookupPlans.prepare(quiz);
    // Compares the promise itself while the first call is still pending. Were `prepare` an async
    // method, it would wrap the stored promise in a new one and this would fail.
    expect(QuizLookupPlans.prepare(quiz)).toBe(first);
    await expect(first).resolves.toBe(plan);
    // The callback that fills `prepared` is attached inside `prepare`, before the await above
    // attaches its own, so the plan is already there when the test goes on.
    expect(QuizLookupPlans.planOf(quiz)).toBe(plan);
    expect(prepare).toHaveBeenCalledOnce();
    expect(prepare).toHaveBeenCalledWith('我明天要去图书馆。', 'zh', { ranges: [] });
  });

  it('keeps each quiz its own plan, even for the same sentence', async () => {
    // Builds a new plan per call; one shared resolved value would make the two plans identical
    // whatever the keying did.
    vi.spyOn(QuestionLookupService.instance, 'prepare').mockImplementation(
      async (sentence, language) => new QuestionLookupPlan(sentence, language),
    );
    const [one, other] = [translation(), translation()];
    const plans = await Promise.all([QuizLookupPlans.prepare(one), QuizLookupPlans.prepare(other)]);
    expect(plans[0]).not.toBe(plans[1]);
    expect(QuizLookupPlans.planOf(other)).toBe(plans[1]);
  });

  it('keeps a failed look-up as the result of every later call', async () => {
    const prepare = vi
      .spyOn(QuestionLookupService.instance, 'prepare')
      .mockRejectedValue(new Error('offline'));
    const quiz = translation();
    await expect(QuizLookupPlans.prepare(quiz)).rejects.toThrow('offline');
    // This rejection comes from the stored promise: the look-up ran once, so a failure is not
    // retried for the same quiz object.
    await expect(QuizLookupPlans.prepare(quiz)).rejects.toThrow('offline');
    expect(prepare).toHaveBeenCalledOnce();
    expect(QuizLookupPlans.planOf(quiz)).toBeNull();
  });
});
