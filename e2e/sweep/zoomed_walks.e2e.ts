import { test } from '../support/fixtures';
import {
  describeEachPlace,
  signInForSweep,
  zoomedLaptopPlaces,
  zoomedPracticePlaces,
} from '../support/sweep_session';
import { walkPractice } from './practice_walk';
import { walkClubs, walkLeaderboard, walkStreak } from './shell_walk';

// A learner who zooms in finishes a practice by the same taps: each walk a test of its own, so
// that the workers share them.
describeEachPlace(
  'a practice zoomed in',
  (place) => {
    for (const right of [true, false]) {
      test(`every quiz type answered ${right ? 'right' : 'wrong'}, with the result pages`, async ({
        page,
      }) => {
        test.slow();
        const { sweep } = await signInForSweep(page, place);
        await walkPractice(page, sweep, place, right);
      });
    }
  },
  zoomedPracticePlaces,
);

describeEachPlace(
  'the tabs a learner reaches most',
  (place) => {
    test('the streak and its rewind popup, the leaderboard and the clubs tab', async ({ page }) => {
      const { sweep } = await signInForSweep(page, place);
      await walkStreak(page, sweep, place);
      await walkLeaderboard(page, sweep, place);
      await walkClubs(page, sweep, place);
    });
  },
  zoomedLaptopPlaces,
);
