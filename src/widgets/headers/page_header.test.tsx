/*
 * Puts the header on a page pushed over a home page in a real navigator, then checks its top
 * padding, its heading and that its back button returns to the home page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createNavigatorKey, Navigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { PageHeader } from './page_header';
import { renderOnScreen } from './testing/page_large_title_test_support';

describe('PageHeader', () => {
  it('sits below the top padding and its back arrow pops the page it heads', () => {
    const key = createNavigatorKey();
    renderOnScreen(
      <Navigator
        navigatorKey={key}
        onGenerateRoute={(settings) =>
          pageRoute({ settings, builder: () => <p>console</p>, transitionDuration: 0 })
        }
      />,
      { topPadding: 47 },
    );
    act(() => {
      // No back handler is passed, so the click below has to reach the navigator through the
      // header's own default. The zero duration spares the test from waiting for transitions.
      void key.current?.push(pageRoute({ builder: () => <PageHeader title="STT" />, transitionDuration: 0 }));
    });
    expect(screen.getByTestId('page-header').style.paddingTop).toBe('47px');
    expect(screen.getByRole('heading', { name: 'STT' })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // Only the home page is left, which shows that the header's page was popped.
    expect(key.current?.routes).toHaveLength(1);
  });
});
