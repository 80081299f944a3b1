// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { ModalRoute } from '../framework/modal_route';
import { dialogRoute, pageRoute, popupRoute, sheetRoute } from '../framework/page_route';
import type { AnalyticsPlatform } from '../platform/analytics_platform';
import { AnalyticsRouteObserver } from './analytics_route_observer';

/**
 * Screen names are noted before the optional failure, so a test can see that a view was attempted
 * even when it was not sent.
 */
class ScreenViews implements AnalyticsPlatform {
  readonly names: string[] = [];

  constructor(private readonly fails = false) {}

  async logEvent(): Promise<void> {}

  async logScreenView(screenName: string): Promise<void> {
    this.names.push(screenName);
    // Inside an `async` method this becomes a rejected promise, which is what the observer's
    // `.catch` handles.
    if (this.fails) throw new Error('not sent');
  }
}

const builder = () => null;
/**
 * Called without an argument it gives a page route whose name is undefined, which the observer
 * treats like an empty name.
 */
const page = (name?: string) => pageRoute({ builder, settings: { name } });
const dialog = (name: string) => dialogRoute({ builder, settings: { name } });
const sheet = (name: string) => sheetRoute({ builder, settings: { name } });
const popup = (name: string) => popupRoute({ builder, settings: { name } });

type Change = (observer: AnalyticsRouteObserver) => void;

/**
 * Each row holds a title, one call on a fresh observer and the screen names it must send. In
 * `didPop` the first route is the one leaving and the second the one uncovered, so popping
 * '/practice' to '/home' sends '/home'. Both must be pages: closing a dialog over '/home' sends
 * nothing, and neither does a page popped to a sheet.
 */
const cases: Array<[string, Change, string[]]> = [
  ['a page pushed', (o) => o.didPush(page('/home'), null), ['/home']],
  ['a page pushed over another', (o) => o.didPush(page('/practice'), page('/home')), ['/practice']],
  ['a dialog pushed', (o) => o.didPush(dialog('/confirm'), page('/home')), []],
  ['a sheet pushed', (o) => o.didPush(sheet('/picker'), page('/home')), []],
  ['a page without a name pushed', (o) => o.didPush(page(), page('/home')), []],
  ['a page with an empty name pushed', (o) => o.didPush(page(''), page('/home')), []],
  [
    'a page replacing another',
    (o) => o.didReplace({ newRoute: page('/result'), oldRoute: page('/practice') }),
    ['/result'],
  ],
  ['a dialog replacing a page', (o) => o.didReplace({ newRoute: dialog('/d'), oldRoute: page('/a') }), []],
  ['a replacement without a new route', (o) => o.didReplace({ newRoute: null, oldRoute: page('/a') }), []],
  ['a page popped to the page below', (o) => o.didPop(page('/practice'), page('/home')), ['/home']],
  ['a page popped to an unnamed page', (o) => o.didPop(page('/practice'), page()), []],
  ['a dialog popped', (o) => o.didPop(dialog('/confirm'), page('/home')), []],
  ['a popup popped', (o) => o.didPop(popup('/menu'), page('/home')), []],
  ['a page popped to a sheet', (o) => o.didPop(page('/detail'), sheet('/picker')), []],
  ['the last page popped', (o) => o.didPop(page('/home'), null), []],
  ['a page removed', (o) => o.didRemove(page('/practice'), page('/home')), []],
];

describe('AnalyticsRouteObserver', () => {
  // Nothing is awaited, since the fake notes the name synchronously during the call.
  test.each(cases)('%s sends %j', (_case, change, expected) => {
    const analytics = new ScreenViews();
    change(new AnalyticsRouteObserver(analytics));
    expect(analytics.names).toEqual(expected);
  });

  test('a screen view that cannot be sent is ignored', async () => {
    const analytics = new ScreenViews(true);
    const observer = new AnalyticsRouteObserver(analytics);
    const home: ModalRoute = page('/home');
    // This catches only a synchronous throw. The rejection surfaces later, which is why the test
    // goes on to wait for a timer.
    expect(() => observer.didPush(home, null)).not.toThrow();
    // An unhandled rejection would fail the run once the microtasks have drained.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One entry shows that the view was attempted and not repeated after the failure.
    expect(analytics.names).toEqual(['/home']);
  });
});
