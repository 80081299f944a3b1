/*
 * Makes two alert widgets drawable from an untyped props map, without opening a dialog route. The
 * helpers narrow raw values before they reach the widgets, and button presses are only written to
 * the log, so pressing one closes nothing here.
 */
import type { IosAlertButton, IosAlertButtonStyle } from '../../widgets/alerts/ios_alert_button';
import { AlertPanel } from '../../widgets/alerts/ios_style_alert_panel';
import { CustomDialog } from '../../widgets/dialogs/custom_dialog';
import type { CustomDialogButtonType } from '../../widgets/dialogs/custom_dialog_button';
import { registerElement } from './element_registry';

function text(value: unknown): string | undefined {
  // Returning undefined lets optional texts stay absent; callers that need a string add their own
  // empty default.
  return typeof value === 'string' ? value : undefined;
}

/**
 * Labels are converted, so 5 becomes '5' and a missing label becomes empty. The style is cast
 * without a check, so the props must name an existing style.
 */
function alertButtons(value: unknown): IosAlertButton[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: { label?: unknown; style?: unknown }) => ({
    label: String(entry.label ?? ''),
    style: (text(entry.style) ?? 'normal') as IosAlertButtonStyle,
  }));
}

/** The alert panel and the generic dialog's card, drawn in place on a page. */
export function registerAlertElements(): void {
  registerElement('alerts.AlertPanel', (props, log) => (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
      <AlertPanel
        title={text(props.title) ?? ''}
        message={text(props.message)}
        buttons={alertButtons(props.buttons)}
        tint={typeof props.tint === 'number' ? props.tint : 0xff000000}
        onSelect={(index) => log('onSelect', index)}
      />
    </div>
  ));
  // The secondary button shows unless the prop is exactly false, while the vertical layout needs
  // exactly true.
  registerElement('alerts.CustomDialog', (props, log) => (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
      <CustomDialog
        title={text(props.title) ?? ''}
        content={text(props.content)}
        primaryButtonText={text(props.primaryButtonText)}
        secondaryButtonText={text(props.secondaryButtonText)}
        showSecondaryButton={props.showSecondaryButton !== false}
        primaryButtonType={text(props.primaryButtonType) as CustomDialogButtonType | undefined}
        secondaryButtonType={text(props.secondaryButtonType) as CustomDialogButtonType | undefined}
        verticalButtonLayout={props.verticalButtonLayout === true}
        onPrimaryPressed={() => log('onPrimaryPressed')}
        onSecondaryPressed={() => log('onSecondaryPressed')}
      />
    </div>
  ));
}
