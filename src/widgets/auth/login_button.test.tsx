/*
 * Mounts the sign-in button through the shared page bed and judges it by its DOM alone: what a
 * click calls, the text, the icon, the disabled state and the spinner. Each case renders one
 * button with its own action and loading flag; fake timers go on before each mount, as the bed
 * requires.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, test, vi } from 'vitest';
import { LoginButton } from './login_button';
import { renderAuthPage } from './testing/auth_test_bed';

beforeEach(() => {
  vi.useFakeTimers();
});

function renderButton(options: { onPressed: (() => void) | null; isLoading: boolean }) {
  renderAuthPage(() => (
    <LoginButton
      text="Continue with Email"
      icon={<span data-testid="icon" />}
      backgroundColor={0xff0d0d0d}
      foregroundColor={0xffffffff}
      {...options}
    />
  ));
  return screen.getByRole('button');
}

it('runs its action on a tap and shows its label and icon', () => {
  const onPressed = vi.fn();
  const button = renderButton({ onPressed, isLoading: false });
  fireEvent.click(button);

  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(button.textContent).toBe('Continue with Email');
  expect(screen.getByTestId('icon')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

// The loading row passes a live callback, so the loading flag alone has to block the tap.
test.each([
  ['without an action', { onPressed: null, isLoading: false }, 'Continue with Email'],
  ['while loading, even with an action', { onPressed: vi.fn(), isLoading: true }, 'Logging in...'],
])('is dimmed and ignores taps %s', (_case, options, label) => {
  const button = renderButton(options);
  fireEvent.click(button);

  expect(button).toHaveProperty('disabled', true);
  expect(button.style.opacity).toBe('0.4');
  // The null row has no callback to watch and gets a fresh mock here.
  expect(options.onPressed ?? vi.fn()).not.toHaveBeenCalled();
  expect(button.textContent).toBe(label);
  expect(screen.queryByRole('progressbar') !== null).toBe(options.isLoading);
});
