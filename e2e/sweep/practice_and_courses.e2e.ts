import { test } from '../support/fixtures';
import { describeEachPlace, signInForSweep, studiesUnits } from '../support/sweep_session';
import { walkAssessment, walkBeginnerCourses } from './course_walk';
import { walkPractice } from './practice_walk';

describeEachPlace('the practices, the beginner courses and the assessment', (place) => {
  // Each practice has a learner of its own: the first answers of an account bring celebrations
  // and offers that a second practice would not see.
  for (const right of [true, false]) {
    test(`every quiz type answered ${right ? 'right' : 'wrong'}, with the result pages`, async ({ page }) => {
      test.skip(!studiesUnits(place), 'the course of a learner in this UI language has no units to practise');
      test.slow();
      const { sweep } = await signInForSweep(page, place);
      await walkPractice(page, sweep, place, right);
    });
  }

  // One learner for both walks; the assessment, which sets the learner's level, comes last.
  test('each beginner course, a lesson and its question, a unit summary, and a placement assessment to its level', async ({
    page,
  }) => {
    test.slow();
    const { sweep } = await signInForSweep(page, place);
    await walkBeginnerCourses(page, sweep, place);
    await walkAssessment(page, sweep, place);
  });
});
