import { test } from '../support/fixtures';
import { describeEachPlace, shellPlaces, showTab, signInForSweep } from '../support/sweep_session';
import { walkNamedRoutes } from './route_walk';
import { walkShell } from './shell_walk';

describeEachPlace(
  'the shell and the named routes',
  (place) => {
    // One learner for both walks: neither changes what the other shows, and a sign-up costs more
    // than most pages' audits.
    test('the nine tabs, every named page, and the sheets and dialogs they open', async ({ page }) => {
      test.slow();
      const { sweep, learner } = await signInForSweep(page, place);
      await walkShell(page, sweep, place);
      // The named pages open over home, as they do after sign-in.
      await showTab(page, 0);
      await walkNamedRoutes(page, sweep, place, learner);
    });
  },
  shellPlaces,
);
