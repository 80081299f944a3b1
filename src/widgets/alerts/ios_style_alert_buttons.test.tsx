import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { TextMeasurer } from '../../utils/text_measurer';
import type { IosAlertButton } from './ios_alert_button';
import { Buttons, buttonOrder, fitsSideBySide } from './ios_style_alert_buttons';
import { alertButtonAreaWidth } from './ios_style_alert_metrics';

const cancel: IosAlertButton = { label: 'Cancel', style: 'cancel' };
const leave: IosAlertButton = { label: 'Leave', style: 'destructive' };

/** Measures every label as `width` logical pixels. */
const measuredAs = (width: number) => () => width;

describe('the side-by-side rule', () => {
  it.each([
    [115.5, true],
    [115.6, false],
  ])('in the full button area (288) labels of %s stand side by side: %s', (width, expected) => {
    expect(fitsSideBySide([cancel, leave], 288, measuredAs(width))).toBe(expected);
  });

  it('puts both in a column when only one label is too wide', () => {
    const measure = (label: string) => (label === 'Leave' ? 116 : 40);
    expect(fitsSideBySide([cancel, leave], 288, measure)).toBe(false);
  });

  it.each([1, 3])('never stands %s buttons side by side', (count) => {
    const buttons = Array.from({ length: count }, (_, index) => ({
      label: `B${index}`,
      style: 'normal' as const,
    }));
    expect(fitsSideBySide(buttons, 288, measuredAs(1))).toBe(false);
  });

  it.each([
    [402, 288],
    [360, 288],
    [359, 287],
    [320, 248],
  ])('a screen %s wide leaves a button area of %s', (width, area) => {
    expect(alertButtonAreaWidth(new MediaQueryData({ size: { width, height: 800 } }))).toBe(area);
  });

  it('keeps clear of the safe area on the sides', () => {
    const media = new MediaQueryData({
      size: { width: 390, height: 800 },
      padding: { top: 0, right: 20, bottom: 0, left: 20 },
    });
    expect(alertButtonAreaWidth(media)).toBe(390 - 40 - 40 - 32);
  });

  it('measures labels in the button style: 17, weight 500, letter spacing -0.43', () => {
    const measure = vi.spyOn(TextMeasurer, 'lineWidth').mockReturnValue(10);
    fitsSideBySide([cancel, leave], 288);
    expect(measure).toHaveBeenCalledWith(
      'Leave',
      expect.objectContaining({ fontSize: 17, fontWeight: 500, letterSpacing: -0.43 }),
    );
  });
});

describe('button order', () => {
  it.each([
    [true, [0, 1]],
    [false, [1, 0]],
  ])('side by side: %s gives the screen order %j', (sideBySide, order) => {
    expect(buttonOrder([cancel, leave], sideBySide)).toEqual(order);
  });

  it('stacks three actions in list order with cancel at the bottom, wherever cancel stood in the list', () => {
    const buttons: IosAlertButton[] = [
      { label: 'Share', style: 'normal' },
      cancel,
      { label: 'Report', style: 'normal' },
      { label: 'Block', style: 'destructive' },
    ];
    expect(buttonOrder(buttons, false)).toEqual([0, 2, 3, 1]);
  });
});

describe('Buttons', () => {
  function renderButtons(screenWidth: number, labelWidth: number, onSelect = vi.fn()) {
    vi.spyOn(TextMeasurer, 'lineWidth').mockReturnValue(labelWidth);
    render(
      <MediaQuery data={new MediaQueryData({ size: { width: screenWidth, height: 800 } })}>
        <Buttons buttons={[leave, cancel]} tint={0xff000000} onSelect={onSelect} />
      </MediaQuery>,
    );
    return onSelect;
  }

  const layout = () => screen.getByRole('button', { name: 'Leave' }).parentElement?.dataset.alertButtons;
  const labels = () => screen.getAllByRole('button').map((button) => button.textContent);

  it.each([
    [402, 115.5, 'row', ['Cancel', 'Leave']],
    [402, 115.6, 'column', ['Leave', 'Cancel']],
    // 340 wide: the area is 268, so each label may measure (268 - 9) / 2 - 24 = 105.5.
    [340, 105.5, 'row', ['Cancel', 'Leave']],
    [340, 105.6, 'column', ['Leave', 'Cancel']],
  ])('on a screen %s wide with labels of %s: a %s, in the order %j', (width, label, expected, order) => {
    renderButtons(width, label);
    expect(layout()).toBe(expected);
    expect(labels()).toEqual(order);
  });

  it('reports the index in the given list, not the place on screen', () => {
    const onSelect = renderButtons(402, 40);
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('leaves a disabled button unpressable', () => {
    const onSelect = vi.fn();
    render(
      <Buttons buttons={[cancel, leave]} tint={0xff000000} enabled={[true, false]} onSelect={onSelect} />,
    );
    const disabled = screen.getByRole('button', { name: 'Leave' }) as HTMLButtonElement;
    expect(disabled.disabled).toBe(true);
    act(() => disabled.click());
    expect(onSelect).not.toHaveBeenCalled();
  });
});
