/*
 * Checks both ways the delayed content can appear: by itself after a drawn frame, or immediately
 * through `now`. Frames and timeouts are faked, so nothing mounts until a test moves time on.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterFirstPaint } from './after_first_paint';

afterEach(() => {
  vi.useRealTimers();
});

const content = () => screen.queryByRole('button', { name: 'Explain' });

describe('AfterFirstPaint', () => {
  it('mounts its content only once the frame that showed it is drawn, and keeps it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const { rerender } = render(
      <AfterFirstPaint now={false}>
        <button type="button">Explain</button>
      </AfterFirstPaint>,
    );
    expect(content()).toBeNull();
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    // With fake timers, vi.waitFor advances them at each poll, so work queued behind the frame can
    // still run.
    await vi.waitFor(() => expect(content()).not.toBeNull());
    rerender(
      <AfterFirstPaint now={false}>
        <button type="button">Explain</button>
      </AfterFirstPaint>,
    );
    expect(content()).not.toBeNull();
  });

  it('mounts its content at once when asked to, before any frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const { rerender } = render(
      <AfterFirstPaint now={false}>
        <button type="button">Explain</button>
      </AfterFirstPaint>,
    );
    // No timer has advanced since the first render, so only the changed prop can bring the button
    // in.
    rerender(
      <AfterFirstPaint now>
        <button type="button">Explain</button>
      </AfterFirstPaint>,
    );
    expect(content()).not.toBeNull();
  });
});
