/*
 * Drives the snack bar queue through a mounted messenger and reads the result back from the
 * rendered page. Requests go in through the messenger key, the visible text comes from the element
 * with the status role, and each `closed` promise tells why a bar left. Time is faked, so a bar
 * times out only when a test advances the clock. State changes are wrapped in `act`, so React has
 * rendered the new queue before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScaffoldMessengerKey, ScaffoldMessenger, useScaffoldMessenger } from './scaffold_messenger';
import type { SnackBarController } from './snack_bar';

// Must be in place before a test renders, because the bar's view calls `setTimeout` as soon as it
// mounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount() {
  const key = createScaffoldMessengerKey();
  render(<ScaffoldMessenger messengerKey={key} />);
  const messenger = key.current;
  if (messenger === null) throw new Error('messenger not mounted');
  const show = (text: string, extra: { duration?: number; action?: () => void } = {}): SnackBarController => {
    // The `!` is needed because the compiler cannot tell that `act` runs its callback before
    // returning.
    let controller!: SnackBarController;
    act(() => {
      controller = messenger.showSnackBar({
        content: text,
        duration: extra.duration,
        action: extra.action === undefined ? undefined : { label: 'Undo', onPressed: extra.action },
      });
    });
    return controller;
  };
  // The first child of the bar holds its content, so an action's label is not part of the text;
  // null means no bar is on screen.
  const shown = () => screen.queryByRole('status')?.firstElementChild?.textContent ?? null;
  return { messenger, show, shown };
}

function Probe({ onFound }: { onFound: (messenger: unknown) => void }) {
  onFound(useScaffoldMessenger());
  return null;
}

describe('ScaffoldMessenger', () => {
  it('shows snack bars one at a time, each for its duration (4 s by default)', async () => {
    const { show, shown } = mount();
    const first = show('First');
    show('Second', { duration: 1000 });
    expect(shown()).toBe('First');
    // One millisecond short of the default 4000, so the next step of 1 lands exactly on the limit.
    // The second bar's 1000 ms start only once it is on screen, not when it was queued.
    await act(async () => vi.advanceTimersByTime(3999));
    expect(shown()).toBe('First');
    await act(async () => vi.advanceTimersByTime(1));
    await expect(first.closed).resolves.toBe('timeout');
    expect(shown()).toBe('Second');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shown()).toBeNull();
  });

  it('removes the current one at once, and clears the queue', async () => {
    const { messenger, show, shown } = mount();
    const first = show('First');
    const second = show('Second');
    const third = show('Third');
    act(() => messenger.removeCurrentSnackBar());
    await expect(first.closed).resolves.toBe('remove');
    expect(shown()).toBe('Second');
    // By now Second is on screen and Third is waiting; both must resolve, or the await below would
    // hang.
    act(() => messenger.clearSnackBars());
    await expect(Promise.all([second.closed, third.closed])).resolves.toEqual(['remove', 'remove']);
    expect(shown()).toBeNull();
  });

  it('closes a waiting snack bar through its controller without touching the one on screen', async () => {
    const { show, shown } = mount();
    show('First');
    const waiting = show('Second');
    act(() => waiting.close());
    await expect(waiting.closed).resolves.toBe('remove');
    expect(shown()).toBe('First');
  });

  it('runs the action and closes the snack bar when the action is pressed', async () => {
    const { show, shown } = mount();
    const onPressed = vi.fn();
    const controller = show('Removed', { action: onPressed });
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(onPressed).toHaveBeenCalledOnce();
    await expect(controller.closed).resolves.toBe('action');
    expect(shown()).toBeNull();
  });

  it('is found by the components below it', () => {
    let found: unknown = null;
    const onFound = (messenger: unknown) => {
      found = messenger;
    };
    const key = createScaffoldMessengerKey();
    render(
      <ScaffoldMessenger messengerKey={key}>
        <Probe onFound={onFound} />
      </ScaffoldMessenger>,
    );
    expect(found).toBe(key.current);
    // This render makes a separate tree, so the provider mounted above does not reach the probe
    // and the hook throws.
    expect(() => render(<Probe onFound={onFound} />)).toThrow(/outside a <ScaffoldMessenger>/);
  });
});
