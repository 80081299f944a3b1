import type { NavigatorState } from '../framework/navigator';
import { pageRoute } from '../framework/page_route';

/** The message of the error the failing page throws. */
export const failingPageError = 'A page made to fail while it builds';

function FailingPage(): never {
  throw new Error(failingPageError);
}

/**
 * Pushes a page that throws while it builds, named "/__failing__"; with `alone` every route
 * below it is removed, so that there is nothing to go back to.
 */
export function pushFailingPage(navigator: NavigatorState, alone: boolean): void {
  const route = pageRoute({ settings: { name: '/__failing__' }, builder: () => <FailingPage /> });
  void (alone ? navigator.pushAndRemoveUntil(route, () => false) : navigator.push(route));
}
