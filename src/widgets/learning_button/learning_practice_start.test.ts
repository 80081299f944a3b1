// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { PracticeCourseRecord } from '../../models/practice/practice_course_record';
import { type LearningPracticeStartSeams, startLearningPractice } from './learning_practice_start';

/**
 * Builds seams that record what they are called with. `steps` is shared by the fakes, so it shows
 * the order across them; an override replaces its fake whole and therefore leaves no step unless
 * it adds one itself.
 */
function seams(overrides: Partial<LearningPracticeStartSeams> = {}) {
  const steps: string[] = [];
  const saved: PracticeCourseRecord[] = [];
  const logged: Record<string, unknown>[] = [];
  const base: LearningPracticeStartSeams = {
    logAction: async (_action, payload) => {
      steps.push('log');
      logged.push(payload);
    },
    userLang: () => 'en',
    targetLang: () => 'zh',
    levelForCanDo: () => 'A1',
    savePracticeCourseRecord: async (record) => {
      steps.push('save');
      saved.push(record);
    },
    updatePosition: (levelId, unitId) => steps.push(`position ${levelId} ${unitId}`),
    isMounted: () => true,
    openLoadingPage: (canDoId) => steps.push(`open ${canDoId}`),
    // Months count from 0, so 2 is March. The date is built and formatted in local time, which
    // keeps the expected timestamp the same in each time zone.
    now: () => new Date(2025, 2, 1, 9, 5, 7, 250),
  };
  return { steps, saved, logged, seams: { ...base, ...overrides } };
}

describe('startLearningPractice', () => {
  it('logs, saves the started record, moves the position, then opens the loading page', async () => {
    const run = seams();
    await startLearningPractice({ unitId: 'greet', isNew: true }, run.seams);
    // The log comes first although nothing waits for it, because the fake notes its step as soon
    // as it is called.
    expect(run.steps).toEqual(['log', 'save', 'position A1 greet', 'open greet']);
    expect(run.logged[0]).toEqual({
      page: 'learning_tip_widget',
      button: 'start_new_course',
      resource_id: 'greet',
      timestamp: '2025-03-01T09:05:07.250',
    });
    const [record] = run.saved;
    // A partial match: the record's time is not compared.
    expect(record).toMatchObject({
      sourceLang: 'en',
      targetLang: 'zh',
      unitId: 'greet',
      levelId: 'A1',
      entryPoint: 'list',
      status: 'started',
      accuracy: null,
      masteryBefore: null,
      masteryAfter: null,
    });
  });

  it('marks a resumed unit as a continue', async () => {
    const run = seams();
    await startLearningPractice({ unitId: 'thank', isNew: false }, run.seams);
    expect(run.logged[0]?.button).toBe('continue_learning');
    expect(run.saved[0]?.entryPoint).toBe('continue');
  });

  it('waits for the save before moving on, and a failed save stops the position and the push', async () => {
    // Replaced by the promise's own `resolve` once the save is called, which lets the test decide
    // when the save ends.
    let finishSave: () => void = () => {};
    const run = seams({
      savePracticeCourseRecord: () =>
        new Promise<void>((resolve) => {
          finishSave = resolve;
        }),
    });
    const started = startLearningPractice({ unitId: 'greet', isNew: true }, run.seams);
    // Gives pending callbacks a turn, so a start that did not wait for the save would already have
    // moved the position.
    await Promise.resolve();
    expect(run.steps).toEqual(['log']);
    finishSave();
    await started;
    // No 'save' step appears, since the override does not record one.
    expect(run.steps).toEqual(['log', 'position A1 greet', 'open greet']);

    // The rejection reaches the caller, and the steps stop at the log.
    const failing = seams({ savePracticeCourseRecord: () => Promise.reject(new Error('disk full')) });
    await expect(startLearningPractice({ unitId: 'greet', isNew: true }, failing.seams)).rejects.toThrow(
      'disk full',
    );
    expect(failing.steps).toEqual(['log']);
  });

  // Leaving the screen holds back only the page: the position has still moved, so the unit is the
  // one to continue later.
  it('does not open the page once the button has left the screen', async () => {
    const open = vi.fn();
    const run = seams({ isMounted: () => false, openLoadingPage: open });
    await startLearningPractice({ unitId: 'greet', isNew: false }, run.seams);
    expect(run.steps).toContain('position A1 greet');
    expect(open).not.toHaveBeenCalled();
  });
});
