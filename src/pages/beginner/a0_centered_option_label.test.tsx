/*
 * Checks through inline styles that a centred option label reserves room for its icon, and
 * reserves none when there is no icon.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { A0CenteredOptionLabel } from './a0_centered_option_label';
import { A0SummaryIcons } from './a0_summary_icons';

describe('A0CenteredOptionLabel', () => {
  // The end edge is logical: right in left-to-right text, left in right-to-left text.
  it.each([['ltr'], ['rtl']])('keeps the text clear of the icon at the end edge (%s)', (dir) => {
    render(
      <div dir={dir}>
        <A0CenteredOptionLabel text="猫" locale="zh" icon={A0SummaryIcons.awardBadge} iconColor="red" />
      </div>,
    );
    // The 'zh' locale must reach the text as the language tag zh-CN. Padding on both inline edges
    // keeps the text centred while it clears the icon.
    const text = screen.getByText('猫');
    expect(text.getAttribute('lang')).toBe('zh-CN');
    expect(text.style.paddingInline).toBe('24px');
    expect(screen.getByTestId('option-icon').style.insetInlineEnd).toBe('0px');
  });

  it('needs no room without an icon', () => {
    render(<A0CenteredOptionLabel text="cat" />);
    expect(screen.getByText('cat').style.paddingInline).toBe('0px');
    expect(screen.queryByTestId('option-icon')).toBeNull();
  });
});
