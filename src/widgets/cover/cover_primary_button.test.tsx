/*
 * Renders the cover button in its glass and solid forms, then its sparkle preset, and checks the
 * label, colours and tap callback in the resulting DOM. The width helper is tested apart from
 * rendering, with the text measurer stubbed. Queries stay within each render's own container.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextMeasurer } from '../../utils/text_measurer';
import { GlassImage } from '../glass/glass_image';
import { CoverPrimaryButton } from './cover_primary_button';

describe('CoverPrimaryButton', () => {
  it.each([
    ['glass: light pill, dark label', true, '#FFFFFF99', 'rgb(26, 26, 26)'],
    ['solid: near-black pill, white label', false, '#1E1E1E', 'rgb(255, 255, 255)'],
  ])('%s', (_label, glass, fill, labelColor) => {
    const onTap = vi.fn();
    const view = render(
      <CoverPrimaryButton
        title="Continue"
        onTap={onTap}
        image={GlassImage.asset('DuoContinueSparkle')}
        glass={glass}
        uppercase
        enabled
        height={48}
      />,
    );
    // The title is capitalised before it reaches the glass button, so the accessible name is in
    // capitals too; a string name must match case included.
    const button = within(view.container).getByRole('button', { name: 'CONTINUE' });
    const label = within(view.container).getByText('CONTINUE');
    expect(label.style.color).toBe(labelColor);
    expect(button.querySelector('[data-glass-fill]')?.getAttribute('data-glass-fill')).toBe(fill);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('builds the sparkle continue button: capitals, the tinted sparkle icon, light glass', () => {
    const view = render(<CoverPrimaryButton.sparkle onTap={() => {}} title="Next" />);
    expect(within(view.container).getByText('NEXT')).toBeTruthy();
    const icon = view.container.querySelector('[data-src]') as HTMLElement;
    expect(icon.dataset.src).toBe('assets/icons/duo_continue_sparkle.svg');
    expect(icon.style.width).toBe('18px');
    expect(icon.style.backgroundColor).toBe('rgb(26, 26, 26)');
  });

  it('measures widths in capitals, plus its fixed room, rounded up', () => {
    const measure = vi.spyOn(TextMeasurer, 'lineWidth').mockReturnValue(50.2);
    // The stub's 50.2 plus the fixed 28 + 32 + 8 gives 118.2, which rounds up to 119.
    expect(CoverPrimaryButton.widthFor('start')).toBe(119);
    expect(CoverPrimaryButton.widthFor('START')).toBe(119);
    // Under a constant stub equal widths prove little, so the text handed to the measurer is
    // checked as well.
    expect(measure.mock.calls.map(([text]) => text)).toEqual(['START', 'START']);
  });
});
