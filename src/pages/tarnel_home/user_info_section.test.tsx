/*
 * Renders the compact header row in a shell test bed with no signed-in user and checks its
 * fallback values. A hand-driven lifecycle source replaces the web one, so the test can send the
 * app to the background and back and count the streak refreshes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AppLifecycleState,
  setAppLifecycleSource,
  webAppLifecycleSource,
} from '../../framework/app_lifecycle';
import { UserManager } from '../../managers/user_manager';
import { ShellBarTestBed } from '../../widgets/navigation/testing/shell_bar_test_bed';
import { UserInfoSection } from './user_info_section';

// The lifecycle source is set globally, so the web one is put back for whatever runs next.
afterEach(() => setAppLifecycleSource(webAppLifecycleSource()));

describe('UserInfoSection', () => {
  it('without a user shows "en", 0, 0 and 0, and refreshes today’s streak when the app comes back', () => {
    let report: (state: AppLifecycleState) => void = () => {};
    setAppLifecycleSource({
      subscribe: (listener) => {
        report = listener;
        // A state reported at subscription is no return to the foreground; the test expects no
        // refresh until paused and resumed have followed.
        listener('resumed');
        return () => {};
      },
    });
    const refresh = vi.spyOn(UserManager.instance, 'refreshTodayStreakStatus').mockResolvedValue();
    render(
      <ShellBarTestBed>
        <UserInfoSection />
      </ShellBarTestBed>,
    );
    expect(screen.getByRole('button', { name: 'Course' }).textContent).toContain('EN');
    // Each badge is named by what it counts and the count it shows.
    for (const name of ['Streak', 'VP', 'Wrong-book pending']) {
      expect(screen.getByRole('button', { name: `${name} 0` }).textContent).toBe('0');
    }
    expect(refresh).not.toHaveBeenCalled();
    act(() => report('paused'));
    act(() => report('resumed'));
    expect(refresh).toHaveBeenCalledOnce();
  });
});
