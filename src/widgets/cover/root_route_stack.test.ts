// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageRoute } from '../../framework/page_route';
import { RootRouteStack } from './root_route_stack';

const route = (name: string) => pageRoute({ settings: { name }, builder: () => null });
const names = () => RootRouteStack.observer.routes.map((entry) => entry.settings.name);

describe('RootRouteStack', () => {
  it('follows pushes, replacements, pops and removals in stacking order', () => {
    // The observer is one instance for the process, so the lists below hold only if nothing pushed
    // routes to it earlier in this run.
    const stack = RootRouteStack.observer;
    const [splash, home, login, translate, dialog] = ['/', '/home', '/login', '/translate', '/dialog'].map(
      route,
    );
    stack.didPush(splash, null);
    stack.didReplace({ newRoute: login, oldRoute: splash });
    stack.didPush(translate, login);
    stack.didPush(dialog, translate);
    // The replaced route keeps its place; a replacement of an unknown route is appended.
    stack.didReplace({ newRoute: home, oldRoute: login });
    // Login took the splash's slot and home then took login's, so home sits at the bottom although
    // it arrived last.
    expect(names()).toEqual(['/home', '/translate', '/dialog']);

    stack.didPop(dialog, translate);
    stack.didRemove(home, null);
    // With no old route there is no slot to reuse, so login goes on top of translate, the only
    // route left after the pop and the removal.
    stack.didReplace({ newRoute: login, oldRoute: null });
    expect(names()).toEqual(['/translate', '/login']);

    // A copy: changing it changes nothing.
    (stack.routes as unknown[]).length = 0;
    expect(names()).toEqual(['/translate', '/login']);
  });
});
