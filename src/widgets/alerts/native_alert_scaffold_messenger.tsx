import { Fragment, isValidElement, type ReactNode, useRef } from 'react';
import { debugPrintThrottled } from '../../framework/debug_print';
import { isPlainTextContainer } from '../../framework/plain_text_container';
import {
  ScaffoldMessenger,
  type ScaffoldMessengerKey,
  ScaffoldMessengerState,
} from '../../framework/scaffold_messenger';
import type { SnackBar, SnackBarAction, SnackBarController } from '../../framework/snack_bar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { MissingPluginError } from '../../platform/missing_plugin_error';
import { NativeAlert } from './native_alert';

/**
 * The text a person reads in React content: strings and numbers; host elements, fragments,
 * arrays and marked components give their children's texts, each trimmed, joined by one space
 * (empty ones dropped); any other component gives the empty text, since its output is unknown here.
 */
export function plainText(content: ReactNode): string {
  if (typeof content === 'string') return content;
  if (typeof content === 'number' || typeof content === 'bigint') return String(content);
  if (Array.isArray(content)) return joinTexts(content);
  if (!isValidElement(content)) return '';
  const { type } = content;
  if (typeof type === 'string' || type === Fragment || isPlainTextContainer(type)) {
    return plainText((content.props as { children?: ReactNode }).children);
  }
  return '';
}

function joinTexts(children: readonly ReactNode[]): string {
  return children
    .map((child) => plainText(child).trim())
    .filter((text) => text !== '')
    .join(' ');
}

/** An empty snack bar that draws nothing: what the messenger hands back when it showed an alert instead. */
const emptySnackBar: SnackBar = { content: null, backgroundColor: 'transparent', elevation: 0 };

/**
 * Shows a snack bar's text as an OK alert, its action as a second button; one alert per text at a
 * time. Closing the controller handed back closes the alert it opened, as OK does.
 */
export class NativeAlertScaffoldMessengerState extends ScaffoldMessengerState {
  /** The text of the alert this messenger has open, or null. */
  private alertText: string | null = null;

  constructor(private readonly localizations: () => AppLocalizations) {
    super();
  }

  override showSnackBar(snackBar: SnackBar): SnackBarController {
    const text = plainText(snackBar.content).trim();
    if (!NativeAlert.isAvailable || text === '') return super.showSnackBar(snackBar);
    const dismissal = new AbortController();
    void this.showAlert(text, snackBar.action, dismissal.signal);
    const controller = super.showSnackBar(emptySnackBar);
    this.removeCurrentSnackBar();
    return { closed: controller.closed, close: () => dismissal.abort() };
  }

  private async showAlert(
    text: string,
    action: SnackBarAction | undefined,
    dismissed: AbortSignal,
  ): Promise<void> {
    if (this.alertText === text) return;
    this.alertText = text;
    try {
      const chosen = await NativeAlert.show(this.localizations().ok, text, {
        actionLabel: action?.label,
        dismissed,
      });
      if (chosen && action !== undefined) action.onPressed();
    } catch (error) {
      if (!(error instanceof MissingPluginError)) throw error;
      debugPrintThrottled(`NativeAlert failed: ${error}`);
    } finally {
      if (this.alertText === text) this.alertText = null;
    }
  }
}

export interface NativeAlertScaffoldMessengerProps {
  messengerKey?: ScaffoldMessengerKey;
  children?: ReactNode;
}

/** The app-wide snack-bar messenger, placed around the root navigator. */
export function NativeAlertScaffoldMessenger({ messengerKey, children }: NativeAlertScaffoldMessengerProps) {
  const localizations = useAppLocalizations();
  const latest = useRef(localizations);
  latest.current = localizations;
  return (
    <ScaffoldMessenger
      createState={() => new NativeAlertScaffoldMessengerState(() => latest.current)}
      messengerKey={messengerKey ?? rootScaffoldMessengerKey}
    >
      {children}
    </ScaffoldMessenger>
  );
}

/** The app-wide messenger while it is mounted, for work outside any page. */
export const rootScaffoldMessengerKey: ScaffoldMessengerKey = { current: null };
