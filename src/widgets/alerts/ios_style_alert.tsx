import type { NavigatorState } from '../../framework/navigator';
import { sheetRoute } from '../../framework/page_route';
import { argbColor } from '../../theme/argb_color';
import type { IosAlertButton } from './ios_alert_button';
import { buttonStyle } from './ios_style_alert_button';
import { AlertPanel } from './ios_style_alert_panel';
import { PromptPanel } from './ios_style_alert_prompt';
import { presentAlert } from './ios_style_alert_route';
import { type PickedTime, TimePickerSheet } from './ios_style_alert_time_picker';

export interface IosStyleAlertShowOptions {
  readonly buttons: readonly IosAlertButton[];
  /** The result when the alert closes without a choice (the back action). */
  readonly cancelIndex: number;
  readonly message?: string;
  /** ARGB. */
  readonly tint: number;
  readonly title: string;
  /** Closes the alert as the back action does once signalled. */
  readonly dismissed?: AbortSignal;
}

export interface IosStyleAlertPromptOptions {
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly maxLength?: number;
  readonly message?: string;
  readonly minLength: number;
  readonly placeholder: string;
  readonly text?: string;
  /** ARGB. */
  readonly tint: number;
  readonly title: string;
}

export interface IosStyleAlertPickTimeOptions {
  readonly cancelLabel: string;
  readonly doneLabel: string;
  readonly initialHour: number;
  readonly initialMinute: number;
  readonly title: string;
}

/** The dimming under the time picker, as light as under an alert. */
const popupBarrier = argbColor(0x33000000);

/** Draws the app's alerts, prompts and the time picker on a navigator. */
export class IosStyleAlert {
  static readonly present = presentAlert;
  static readonly buttonStyle = buttonStyle;

  /** Resolves with the index of the chosen button in `buttons`, or `cancelIndex` for the back action. */
  static async show(navigator: NavigatorState, options: IosStyleAlertShowOptions): Promise<number> {
    const { buttons, cancelIndex, message, tint, title, dismissed } = options;
    const result = await presentAlert<number>(
      navigator,
      (close) => (
        <AlertPanel title={title} message={message} buttons={buttons} tint={tint} onSelect={close} />
      ),
      dismissed,
    );
    return result ?? cancelIndex;
  }

  /** Resolves with the trimmed text when confirmed; undefined when cancelled or closed by the back action. */
  static prompt(navigator: NavigatorState, options: IosStyleAlertPromptOptions): Promise<string | undefined> {
    return presentAlert<string | undefined>(navigator, (close) => (
      <PromptPanel {...options} onClose={close} />
    ));
  }

  /** Resolves with the picked time when done is pressed; undefined when cancelled or dismissed. */
  static pickTime(
    navigator: NavigatorState,
    options: IosStyleAlertPickTimeOptions,
  ): Promise<PickedTime | undefined> {
    return navigator.push(
      sheetRoute<PickedTime>({
        barrierColor: popupBarrier,
        builder: () => (
          <TimePickerSheet {...options} tint={0xff000000} onClose={(result) => navigator.pop(result)} />
        ),
      }),
    );
  }
}
