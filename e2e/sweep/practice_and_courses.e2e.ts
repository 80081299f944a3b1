import { test } from '../support/fixtures';
import { describeEachPlace, signInForSweep } from '../support/sweep_session';
import { walkAssessment, walkBeginnerCourses } from './course_walk';
import { walkPractices } from './practice_walk';

describeEachPlace('the practices, the beginner courses and the assessment', (place) => {
  test('every quiz type right and wrong with the result pages, each beginner course, an assessment', async ({
    page,
  }) => {
    test.slow();
    const { sweep } = await signInForSweep(page, place);
    await walkPractices(page, sweep, place);
    await walkBeginnerCourses(page, sweep, place);
    await walkAssessment(page, sweep, place);
  });
});
