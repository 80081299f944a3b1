/*
 * Covers the alert button at two levels: the pure colour functions are compared as ARGB numbers,
 * and the rendered button is driven with pointer events to see its pressed look come and go.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { IosAlertButtonStyle } from './ios_alert_button';
import { AlertButton, alertButtonColors, darkenTowardsBlack } from './ios_style_alert_button';

const tint = 0xff0d0d0d;

describe('alert button look', () => {
  // Being disabled overrides the style: preferred loses its tint fill and destructive its red
  // label, and both end up with the same grey pair.
  it.each([
    ['preferred', true, { fill: tint, label: 0xffffffff }],
    ['destructive', true, { fill: 0x24000000, label: 0xff961d17 }],
    ['normal', true, { fill: 0x24000000, label: tint }],
    ['cancel', true, { fill: 0x24000000, label: tint }],
    ['preferred', false, { fill: 0x24000000, label: 0x4d3c3c43 }],
    ['destructive', false, { fill: 0x24000000, label: 0x4d3c3c43 }],
  ] as const)('%s, enabled %s: %j', (style, enabled, colors) => {
    expect(alertButtonColors({ label: 'x', style: style as IosAlertButtonStyle }, tint, enabled)).toEqual(
      colors,
    );
  });

  it.each([
    [0x24000000, 0x36000000],
    [0xff000000, 0xff000000],
    [0xff71ea4c, 0xff68d746],
    [0x00ffffff, 0x14ebebeb],
  ])(
    'a pressed fill moves every channel 8 per cent of the way to opaque black (case %#)',
    (fill, pressed) => {
      // Alpha moves towards 255 and the colours towards 0. For 0x24000000, alpha 36 + 219 * 0.08 =
      // 53.52 rounds to 54, or 0x36. The expected values are positive, so the result must be
      // unsigned even with the top bit set.
      expect(darkenTowardsBlack(fill, 0.08)).toBe(pressed);
    },
  );

  it('darkens and shrinks while a touch is down, and springs back when it is lifted', () => {
    render(<AlertButton button={{ label: 'OK', style: 'normal' }} tint={tint} enabled onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'OK' });
    // Remembered so that the release can be checked against the exact starting fill.
    const before = button.style.background;
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.97)');
    expect(button.style.background).not.toBe(before);
    expect(button.style.transition).toContain('120ms');
    fireEvent.pointerUp(button);
    expect(button.style.transform).toBe('');
    expect(button.style.background).toBe(before);
  });

  it('does not react to a touch while disabled', () => {
    render(
      <AlertButton
        button={{ label: 'OK', style: 'preferred' }}
        tint={tint}
        enabled={false}
        onPress={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'OK' });
    // The handler stores the enabled flag as the pressed state, so here it stays false and no
    // scale is applied.
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('');
  });
});
