/*
 * Checks that metrics come from the window unless a MediaQuery above overrides them, and that the
 * data class trims padding correctly. The window's size and visual viewport are replaced with
 * values the tests set, then resize events are dispatched by hand, because changing the properties
 * alone notifies nobody. The probe prints both the nearest metrics and the window's own in one
 * string, so a single text comparison covers both hooks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaQuery, MediaQueryData, useMediaQuery, useWindowMediaQuery } from './media_query';

function Metrics({ label }: { label: string }) {
  const data = useMediaQuery();
  const own = useWindowMediaQuery();
  return (
    <p data-testid={label}>
      {`${data.size.width}x${data.size.height} ${data.orientation} keyboard ${data.viewInsets.bottom} window ${own.size.width}`}
    </p>
  );
}

const originalSize = { width: window.innerWidth, height: window.innerHeight };

/** Sizes the window; its visual viewport shows all of it but the keyboard. */
function setWindow(width: number, height: number, keyboard = 0) {
  // The property stays configurable so that a later call, including the one restoring the original
  // size, can define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  Object.assign(viewport, { height: height - keyboard });
}

/**
 * A real EventTarget, so a test can dispatch a resize on it separately from the window's own.
 */
const viewport = Object.assign(new EventTarget(), { height: 0, scale: 1 });

beforeEach(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});

afterEach(() => {
  cleanup();
  setWindow(originalSize.width, originalSize.height);
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
});

describe('media query', () => {
  it('reads the window, and follows resizes and the keyboard', () => {
    setWindow(402, 874);
    render(<Metrics label="root" />);
    expect(screen.getByTestId('root').textContent).toBe('402x874 portrait keyboard 0 window 402');

    act(() => {
      setWindow(874, 402);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('root').textContent).toBe('874x402 landscape keyboard 0 window 874');

    // The keyboard shrinks only the visual viewport, which reports it on its own.
    act(() => {
      // The viewport gets 874 - 300 = 574 while innerHeight stays 874; the difference is the
      // keyboard inset of 300 expected below.
      setWindow(402, 874, 300);
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('root').textContent).toBe('402x874 portrait keyboard 300 window 402');
  });

  it('lets the nearest <MediaQuery> override the metrics of its subtree only', () => {
    setWindow(402, 874);
    const pane = new MediaQueryData({ size: { width: 506, height: 800 } });
    render(
      <>
        <Metrics label="outside" />
        <MediaQuery data={new MediaQueryData({ size: { width: 1000, height: 700 } })}>
          <Metrics label="frame" />
          <MediaQuery data={pane}>
            <Metrics label="pane" />
          </MediaQuery>
        </MediaQuery>
      </>,
    );
    expect(screen.getByTestId('outside').textContent).toBe('402x874 portrait keyboard 0 window 402');
    // The orientation follows the overriding size (1000 > 700), while the window's own width stays
    // 402 inside any override.
    expect(screen.getByTestId('frame').textContent).toBe('1000x700 landscape keyboard 0 window 402');
    expect(screen.getByTestId('pane').textContent).toBe('506x800 portrait keyboard 0 window 402');
  });

  it('removePadding zeroes the padding and keeps only the uncovered view padding', () => {
    const data = new MediaQueryData({
      padding: { top: 44, right: 0, bottom: 0, left: 20 },
      viewPadding: { top: 44, right: 0, bottom: 34, left: 20 },
    });
    // At the top 44 - 44 leaves 0 of the view padding. At the bottom the padding is 0, so all 34
    // remain. The left side was not asked for and keeps its 20 in both.
    const trimmed = data.removePadding({ top: true, bottom: true });
    expect(trimmed.padding).toEqual({ top: 0, right: 0, bottom: 0, left: 20 });
    expect(trimmed.viewPadding).toEqual({ top: 0, right: 0, bottom: 34, left: 20 });
    expect(trimmed.equals(data)).toBe(false);
    expect(data.copyWith({}).equals(data)).toBe(true);
  });
});
