/*
 * Renders the button with default colours, with given colours and disabled, then reads the inline
 * styles and taps back from the DOM. The components take ARGB numbers while the DOM reports
 * `rgb(...)`, so the expected values are the same colours in decimal.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuizPrimaryButton } from './quiz_primary_button';

const icon = 'assets/icons/duo_continue_sparkle.svg';

describe('QuizPrimaryButton', () => {
  it('shows its label in capitals and calls onTap when tapped', () => {
    const onTap = vi.fn();
    render(<QuizPrimaryButton label="Check" onTap={onTap} />);
    // The name matches in capitals because the label itself is upper-cased before rendering, not
    // restyled through CSS.
    const button = screen.getByRole('button', { name: 'CHECK' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.background).toBe('rgb(13, 13, 13)');
    expect(button.style.color).toBe('rgb(255, 255, 255)');
  });

  it('uses the colours it is given while enabled', () => {
    render(
      <QuizPrimaryButton
        label="Next"
        onTap={() => {}}
        backgroundColor={0xff58cc02}
        foregroundColor={0xff111111}
      />,
    );
    const button = screen.getByRole('button', { name: 'NEXT' });
    // 0xff58cc02 splits into alpha ff, then 58, cc and 02, which are 88, 204 and 2.
    expect(button.style.background).toBe('rgb(88, 204, 2)');
    expect(button.style.color).toBe('rgb(17, 17, 17)');
  });

  it('when disabled ignores taps and greys itself and its icon, whatever colours it is given', () => {
    const onTap = vi.fn();
    render(
      <QuizPrimaryButton
        label="Check"
        onTap={onTap}
        enabled={false}
        backgroundColor={0xff58cc02}
        foregroundColor={0xff111111}
        svgIcon={icon}
      />,
    );
    const button = screen.getByRole('button', { name: 'CHECK' });
    // Two guards stop this tap: the `disabled` attribute, and `onClick` being undefined while
    // `enabled` is false.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // The disabled fill 0xffe8e8e8 replaces the green passed in, since given colours are read only
    // while enabled.
    expect(button.style.background).toBe('rgb(232, 232, 232)');
    expect(button.style.color).toBe('rgb(143, 143, 143)');
    const picture = button.querySelector(`[data-src="${icon}"]`) as HTMLElement;
    // The icon is painted in the button's text colour.
    expect(picture.style.backgroundColor).toBe('currentcolor');
  });
});
