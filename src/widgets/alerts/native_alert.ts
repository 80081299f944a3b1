import type { NavigatorKey, NavigatorState } from '../../framework/navigator';
import { MissingPluginError } from '../../platform/missing_plugin_error';
import type { IosAlertButton } from './ios_alert_button';
import type { PickedTime } from './ios_style_alert_time_picker';

type AlertViews = typeof import('./ios_style_alert').IosStyleAlert;

/** The alert views once fetched; the first screen shows no alert, so they come at the first one. */
let loadedViews: AlertViews | null = null;

function fetchViews(): Promise<AlertViews> {
  return import('./ios_style_alert').then(({ IosStyleAlert }) => {
    loadedViews = IosStyleAlert;
    return IosStyleAlert;
  });
}

const black = 0xff000000;
const nearBlack = 0xff0d0d0d;

export interface NativeAlertShowOptions {
  readonly actionLabel?: string;
  readonly message?: string;
  /** ARGB; opaque black when absent. */
  readonly tint?: number;
  /** Once signalled the alert closes as if OK was pressed, or is never shown when it has not opened yet. */
  readonly dismissed?: AbortSignal;
}

export interface NativeAlertPromptOptions {
  readonly maxLength?: number;
  readonly message?: string;
  /** 1 when absent. */
  readonly minLength?: number;
  /** The field's first content. */
  readonly text?: string;
}

/**
 * The app-drawn alerts, always on the root navigator that `navigatorKey` reaches, above every
 * nested navigator and page. Texts come localised from the caller. Without a mounted root
 * navigator every operation fails with `MissingPluginError`; callers test `isAvailable` or catch it.
 */
export class NativeAlert {
  /** Start-up points it at the app's root navigator key before the first page is shown. */
  static navigatorKey: NavigatorKey | null = null;

  /** Fetches the alert views now, so that the next alert opens without waiting for them. */
  static async preloadViews(): Promise<void> {
    await fetchViews();
  }

  static get isAvailable(): boolean {
    return NativeAlert.rootNavigator !== null;
  }

  /** True only when the action (given by `actionLabel`) was chosen. */
  static async show(okLabel: string, title: string, options: NativeAlertShowOptions = {}): Promise<boolean> {
    const navigator = NativeAlert.requireRootNavigator();
    const { actionLabel, message, tint = black, dismissed } = options;
    const buttons: IosAlertButton[] = [
      ...(actionLabel === undefined ? [] : [{ label: actionLabel, style: 'normal' } as const]),
      { label: okLabel, style: 'normal' },
    ];
    const views = loadedViews ?? (await fetchViews());
    if (dismissed?.aborted) return false;
    const index = await views.show(navigator, {
      buttons,
      cancelIndex: buttons.length - 1,
      message,
      tint,
      title,
      dismissed,
    });
    return index === 0 && actionLabel !== undefined;
  }

  /** True only when the destructive button was chosen. */
  static async confirm(
    cancelLabel: string,
    destructiveLabel: string,
    message: string,
    title: string,
  ): Promise<boolean> {
    const navigator = NativeAlert.requireRootNavigator();
    const index = await (loadedViews ?? (await fetchViews())).show(navigator, {
      buttons: [
        { label: cancelLabel, style: 'cancel' },
        { label: destructiveLabel, style: 'destructive' },
      ],
      cancelIndex: 0,
      message,
      tint: nearBlack,
      title,
    });
    return index === 1;
  }

  /** The index of the chosen action, or -1 for the cancel button and every other way of closing. */
  static async actions(
    actionLabels: readonly string[],
    cancelLabel: string,
    destructiveIndex: number | undefined,
    message: string,
    title: string,
  ): Promise<number> {
    const navigator = NativeAlert.requireRootNavigator();
    const buttons: IosAlertButton[] = [
      ...actionLabels.map(
        (label, index): IosAlertButton => ({
          label,
          style: index === destructiveIndex ? 'destructive' : 'normal',
        }),
      ),
      { label: cancelLabel, style: 'cancel' },
    ];
    const index = await (loadedViews ?? (await fetchViews())).show(navigator, {
      buttons,
      cancelIndex: actionLabels.length,
      message,
      tint: black,
      title,
    });
    return index >= 0 && index < actionLabels.length ? index : -1;
  }

  /** The trimmed text when confirmed; undefined when cancelled or closed by the back action. */
  static async prompt(
    cancelLabel: string,
    confirmLabel: string,
    placeholder: string,
    tint: number,
    title: string,
    options: NativeAlertPromptOptions = {},
  ): Promise<string | undefined> {
    const navigator = NativeAlert.requireRootNavigator();
    const { maxLength, message, minLength = 1, text } = options;
    return (loadedViews ?? (await fetchViews())).prompt(navigator, {
      cancelLabel,
      confirmLabel,
      maxLength,
      message,
      minLength,
      placeholder,
      text,
      tint,
      title,
    });
  }

  /** The picked time when done is pressed; undefined when cancelled or dismissed. */
  static async pickTime(
    cancelLabel: string,
    doneLabel: string,
    initialHour: number,
    initialMinute: number,
    title: string,
  ): Promise<PickedTime | undefined> {
    const navigator = NativeAlert.requireRootNavigator();
    return (loadedViews ?? (await fetchViews())).pickTime(navigator, {
      cancelLabel,
      doneLabel,
      initialHour,
      initialMinute,
      title,
    });
  }

  /** The mounted root navigator, or null before it mounts and after it is gone. */
  private static get rootNavigator(): NavigatorState | null {
    return NativeAlert.navigatorKey?.current ?? null;
  }

  private static requireRootNavigator(): NavigatorState {
    const navigator = NativeAlert.rootNavigator;
    if (navigator === null)
      throw new MissingPluginError('NativeAlert: no navigator is available for the alert');
    return navigator;
  }
}
