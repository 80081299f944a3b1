import type { CSSProperties } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import type { IosAlertButton } from './ios_alert_button';
import { AlertButton, measureButtonLabel } from './ios_style_alert_button';
import { alertButtonAreaWidth, alertButtonGap, alertButtonPadding } from './ios_style_alert_metrics';

/**
 * Two buttons stand side by side when each label fits on one line in half the area (less
 * the gap between them and the button's own inner space); any other count stands in a column.
 */
export function fitsSideBySide(
  buttons: readonly IosAlertButton[],
  areaWidth: number,
  measure: (label: string) => number = measureButtonLabel,
): boolean {
  if (buttons.length !== 2) return false;
  const limit = (areaWidth - alertButtonGap) / 2 - 2 * alertButtonPadding;
  return buttons.every((button) => measure(button.label) <= limit);
}

/**
 * The indices of `buttons` in screen order: side by side the cancel buttons come first (left),
 * in a column last (bottom); each group keeps its list order.
 */
export function buttonOrder(buttons: readonly IosAlertButton[], sideBySide: boolean): number[] {
  const indices = buttons.map((_, index) => index);
  const cancels = indices.filter((index) => buttons[index].style === 'cancel');
  const others = indices.filter((index) => buttons[index].style !== 'cancel');
  return sideBySide ? [...cancels, ...others] : [...others, ...cancels];
}

interface ButtonsProps {
  readonly buttons: readonly IosAlertButton[];
  /** ARGB. */
  readonly tint: number;
  /** Called with the button's index in `buttons`, not its place on screen. */
  readonly onSelect: (index: number) => void;
  /** One per button; every button is enabled when absent. */
  readonly enabled?: readonly boolean[];
}

const areaStyle: CSSProperties = { padding: '20px 16px 16px', flex: 'none' };

/** The button area of an alert panel: a row of two, or a column. */
export function Buttons({ buttons, tint, onSelect, enabled }: ButtonsProps) {
  const sideBySide = fitsSideBySide(buttons, alertButtonAreaWidth(useMediaQuery()));
  const layout: CSSProperties = sideBySide
    ? { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', columnGap: alertButtonGap }
    : { display: 'flex', flexDirection: 'column', rowGap: alertButtonGap };
  return (
    <div style={areaStyle}>
      <div style={layout} data-alert-buttons={sideBySide ? 'row' : 'column'}>
        {buttonOrder(buttons, sideBySide).map((index) => (
          <AlertButton
            key={index}
            button={buttons[index]}
            tint={tint}
            enabled={enabled?.[index] ?? true}
            onPress={() => onSelect(index)}
          />
        ))}
      </div>
    </div>
  );
}
