/*
 * Checks which orientations are allowed for a screen shape and when the component passes them to
 * the platform. The rule is tested directly with sizes; the component is tested by resizing the
 * window and watching a spy on the platform call. The window size is shared between tests, so it
 * is put back after each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowMediaQuery } from '../../framework/window_media_query';
import { SystemChrome } from '../../platform/system_chrome';
import { AdaptiveOrientation } from './adaptive_orientation';

const originalSize = { width: window.innerWidth, height: window.innerHeight };

/**
 * The properties stay `configurable` so that later calls can redefine them. Both are set before
 * the refresh, so the metrics never mix an old width with a new height, and `act` flushes the
 * re-render and its effects before the assertions run.
 */
function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => WindowMediaQuery.refresh());
}

afterEach(() => {
  resizeWindow(originalSize.width, originalSize.height);
});

describe('AdaptiveOrientation.orientationsFor', () => {
  it.each([
    [
      'a 900 × 1000 screen (aspect 1.11)',
      900,
      1000,
      ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
    ],
    ['a 400 × 874 phone (aspect 2.19)', 400, 874, ['portraitUp', 'portraitDown']],
  ])('allows on %s %j', (_label, width, height, orientations) => {
    expect(AdaptiveOrientation.orientationsFor({ width, height })).toEqual(orientations);
  });
});

describe('AdaptiveOrientation', () => {
  it('applies the rule at start and again only when the list changes', () => {
    const set = vi.spyOn(SystemChrome, 'setPreferredOrientations');
    resizeWindow(402, 874);
    const view = render(
      <AdaptiveOrientation>
        <p>app</p>
      </AdaptiveOrientation>,
    );
    expect(view.container.innerHTML).toBe('<p>app</p>');
    expect(set.mock.calls).toEqual([[['portraitUp', 'portraitDown']]]);
    // The aspect moves from about 2.17 to 2.15: the effect runs again, but the list is equal to
    // the applied one, so no second call follows.
    resizeWindow(410, 880);
    expect(set).toHaveBeenCalledTimes(1);
    // 700 / 600 is about 1.17, nearly square, so the list grows to four.
    resizeWindow(600, 700);
    expect(set).toHaveBeenCalledTimes(2);
    expect(set.mock.calls[1][0]).toEqual(['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']);
  });

  it('changes nothing while the view has no size', () => {
    const set = vi.spyOn(SystemChrome, 'setPreferredOrientations');
    resizeWindow(0, 0);
    render(<AdaptiveOrientation>app</AdaptiveOrientation>);
    expect(set).not.toHaveBeenCalled();
  });
});
