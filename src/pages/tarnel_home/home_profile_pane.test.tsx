/*
 * Renders the pane in a shell test bed with a stub `/login` page, clicks the profile row and reads
 * the navigator's route stack to see which way the tap went.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createNavigatorKey } from '../../framework/navigator';
import { ShellBarTestBed } from '../../widgets/navigation/testing/shell_bar_test_bed';
import { HomeProfilePane } from './home_profile_pane';

describe('HomeProfilePane', () => {
  it('without a signed-in user the profile row opens the sign-in page, not the side pane', () => {
    const navigatorKey = createNavigatorKey();
    const onProfileTap = vi.fn();
    render(
      <ShellBarTestBed navigatorKey={navigatorKey} pages={{ '/login': () => <p>sign in</p> }}>
        <HomeProfilePane padding={{ left: 0, top: 104, right: 0, bottom: 20 }} onProfileTap={onProfileTap} />
      </ShellBarTestBed>,
    );
    // The row is found as the first button in the pane, so a button placed above it would break
    // this test.
    act(() => {
      fireEvent.click(screen.getAllByRole('button')[0]);
    });
    // The full stack is compared, so a second push would fail too.
    expect(navigatorKey.current!.routes.map((route) => route.settings.name)).toEqual(['/', '/login']);
    expect(onProfileTap).not.toHaveBeenCalled();
  });
});
