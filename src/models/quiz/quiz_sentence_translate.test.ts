import { describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../managers/user_manager';
import { QuestionLookupPlan, QuestionLookupService } from '../../services/question_lookup_service';
import { Quiz } from './quiz';
import { QuizSentenceTranslate } from './quiz_sentence_translate';
import { quizMap } from './test_fixtures/quiz_maps';

function translation(quizJson: Record<string, unknown> = {}): QuizSentenceTranslate {
  const quiz = Quiz.fromJson(quizMap('sentence_translate', { quizJson }));
  if (!(quiz instanceof QuizSentenceTranslate)) throw new Error('expected a translation quiz');
  return quiz;
}

const answer = ['I', 'am', 'going', 'to', 'the', 'library', 'tomorrow'];

describe('QuizSentenceTranslate', () => {
  it.each([
    ['the answer', answer, true],
    [
      'a backup answer that differs from the answer',
      ['Tomorrow', 'I', 'am', 'going', 'to', 'the', 'library'],
      true,
    ],
    ['the answer in another order', ['tomorrow', 'I', 'am', 'going', 'to', 'the', 'library'], false],
    ['the answer less one tile', answer.slice(0, 6), false],
    ['no tiles', [], false],
  ])('checkAnswer takes %s as %s', (_name, tiles, expected) => {
    expect(translation().checkAnswer(tiles)).toBe(expected);
  });

  it('makes an empty tile list of a backup entry that is not a list, and accepts no empty answer through it', () => {
    const quiz = translation({ backup_answers: [null, ['I', 'go', 7, 'tomorrow']] });
    expect(quiz.backupAnswers).toEqual([[], ['I', 'go', 'tomorrow']]);
    expect(quiz.checkAnswer([])).toBe(false);
    expect(quiz.checkAnswer(['I', 'go', 'tomorrow'])).toBe(true);
  });

  it.each([
    ['en', 'I am going to the library tomorrow.'],
    ['zh', '我明天要去图书馆。'],
  ])('reads the sentence in the target language %s aloud', (target, expected) => {
    vi.spyOn(UserManager.instance, 'getTargetLanguage').mockReturnValue(target);
    expect(translation().getReferenceText()).toBe(expected);
  });

  it('prepares its look-up plan once and keeps it', async () => {
    const plan = new QuestionLookupPlan('我明天要去图书馆。', 'zh');
    const prepare = vi.spyOn(QuestionLookupService.instance, 'prepare').mockResolvedValue(plan);
    const quiz = translation({ lookup_spans: { ranges: [] } });
    expect(quiz.lookupPlan).toBeNull();
    const first = quiz.prepareLookup();
    expect(quiz.prepareLookup()).toBe(first);
    await expect(first).resolves.toBe(plan);
    expect(quiz.lookupPlan).toBe(plan);
    expect(prepare).toHaveBeenCalledOnce();
    expect(prepare).toHaveBeenCalledWith('我明天要去图书馆。', 'zh', { ranges: [] });
  });

  it('keeps a failed look-up as the result of every later call', async () => {
    const prepare = vi
      .spyOn(QuestionLookupService.instance, 'prepare')
      .mockRejectedValue(new Error('offline'));
    const quiz = translation();
    await expect(quiz.prepareLookup()).rejects.toThrow('offline');
    await expect(quiz.prepareLookup()).rejects.toThrow('offline');
    expect(prepare).toHaveBeenCalledOnce();
    expect(quiz.lookupPlan).toBeNull();
  });
});
