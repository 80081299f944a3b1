import { test } from '../support/fixtures';
import { describeEachPlace, signInForSweep } from '../support/sweep_session';
import { walkNamedRoutes } from './route_walk';
import { walkShell } from './shell_walk';

describeEachPlace('the shell and the named routes', (place) => {
  test('the nine tabs and the sheets and dialogs they open', async ({ page }) => {
    test.slow();
    const { sweep } = await signInForSweep(page, place);
    await walkShell(page, sweep, place);
  });

  test('every named page and the sheets and dialogs it opens', async ({ page }) => {
    test.slow();
    const { sweep, learner } = await signInForSweep(page, place);
    await walkNamedRoutes(page, sweep, place, learner);
  });
});
