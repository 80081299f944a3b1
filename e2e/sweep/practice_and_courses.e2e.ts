import { test } from '../support/fixtures';
import { describeEachPlace, signInForSweep, studiesUnits } from '../support/sweep_session';
import { walkAssessment, walkBeginnerCourses } from './course_walk';
import { walkPractice } from './practice_walk';

describeEachPlace('the practices, the beginner courses and the assessment', (place) => {
  for (const right of [true, false]) {
    test(`every quiz type answered ${right ? 'right' : 'wrong'}, with the result pages`, async ({ page }) => {
      test.skip(!studiesUnits(place), 'the course of a learner in this UI language has no units to practise');
      test.slow();
      const { sweep } = await signInForSweep(page, place);
      await walkPractice(page, sweep, place, right);
    });
  }

  test('each beginner course, a lesson and its question, and a unit summary', async ({ page }) => {
    test.slow();
    const { sweep } = await signInForSweep(page, place);
    await walkBeginnerCourses(page, sweep, place);
  });

  test('a placement assessment from its loading page to the level', async ({ page }) => {
    test.slow();
    const { sweep } = await signInForSweep(page, place);
    await walkAssessment(page, sweep, place);
  });
});
