/*
 * Pins how the button's props reach the glass it draws and when a tap counts. The tests mount it
 * through one helper, then read inline styles and data attributes from the button, the glass shape
 * and its fill. Colours come from the real look calculation, not a stub, so a change to the tint
 * rules shows up here too.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlassButton, type GlassButtonProps } from './glass_button';

/**
 * `props` is spread after the mock, so passing `onTap` here would replace it and leave the
 * returned mock uncalled.
 */
function renderButton(props: Partial<GlassButtonProps> = {}) {
  const onTap = vi.fn();
  const view = render(
    <GlassButton onTap={onTap} {...props}>
      <span>face</span>
    </GlassButton>,
  );
  const button = within(view.container).getByRole('button');
  const faceText = within(view.container).getByText('face');
  const glass = button.querySelector('[data-glass]') as HTMLElement;
  const fill = button.querySelector('[data-glass-fill]') as HTMLElement;
  return { onTap, button, glass, fill, faceText };
}

describe('GlassButton', () => {
  it('runs its action on a tap anywhere in it, drawn fully opaque', () => {
    const { onTap, button, faceText } = renderButton();
    // This click bubbles from the face up to the button, so together with the direct one it makes
    // two calls.
    fireEvent.click(faceText);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button.style.opacity).toBe('1');
  });

  it('ignores taps when disabled and is drawn at 40 % opacity, letting touches through', () => {
    const { onTap, button, faceText } = renderButton({ enabled: false });
    fireEvent.click(button);
    fireEvent.click(faceText);
    expect(onTap).not.toHaveBeenCalled();
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.style.opacity).toBe('0.4');
    // `fireEvent` dispatches to the element whatever its `pointer-events` value, so the style
    // needs its own assertion.
    expect(button.style.pointerEvents).toBe('none');
  });

  it('shows the black-at-8 % wash only when selected', () => {
    // The wash sits on the centring span, which is the fill's first child because the highlight is
    // rendered after it. Its alpha 0x14 is 20 of 255, which reads back as 0.08.
    const face = (props: Partial<GlassButtonProps>) =>
      (renderButton(props).fill.firstElementChild as HTMLElement).style.background;
    expect(face({ selected: true })).toBe('rgba(0, 0, 0, 0.08)');
    expect(face({ selected: false })).toBe('');
  });

  // In the near-black row, white at 7 % has alpha 18, so each channel 0x0d (13) becomes floor((18
  // × 255 + 237 × 13) / 255) = 30, or 0x1E.
  it.each([
    ['plain button ignores its tint', { tint: 0xff0d0d0d }, 'light', '#FFFFFF99', '100%', true],
    [
      'prominent without a tint is dark glass',
      { prominent: true },
      'dark',
      '#00000099',
      'calc(100% + 1px)',
      false,
    ],
    [
      'prominent near-black tint is lifted',
      { prominent: true, tint: 0xff0d0d0d },
      'light',
      '#1E1E1E',
      'calc(100% + 1px)',
      false,
    ],
    [
      'prominent light-grey tint is plain white',
      { prominent: true, tint: 0xffeeeeee },
      'light',
      '#FFFFFF',
      'calc(100% + 1px)',
      false,
    ],
  ])('%s', (_label, props, kind, fillColor, width, highlight) => {
    const { glass, fill } = renderButton(props);
    expect(glass.dataset.glass).toBe(kind);
    expect(fill.dataset.glassFill).toBe(fillColor);
    // A prominent button's glass is 1 larger than its box, centred on it.
    expect(glass.style.width).toBe(width);
    expect(fill.querySelector('[data-glass-highlight]') !== null).toBe(highlight);
  });

  it('has no rim when the prominent tint is light grey, and the light rim otherwise', () => {
    expect(renderButton({ prominent: true, tint: 0xffeeeeee }).glass.style.boxShadow).not.toContain(
      '0px 0px 0px',
    );
    expect(renderButton({ prominent: true, tint: 0xff0d0d0d }).glass.style.boxShadow).toContain('#C8C8C8');
  });
});
