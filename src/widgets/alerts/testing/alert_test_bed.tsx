import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MediaQuery, MediaQueryData, type Size } from '../../../framework/media_query';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../../framework/navigator';
import { pageRoute } from '../../../framework/page_route';
import type { ScaffoldMessengerState } from '../../../framework/scaffold_messenger';
import type { Locale } from '../../../l10n/locale';
import { LocalizationsScope } from '../../../l10n/localizations_scope';
import { NativeAlert } from '../native_alert';
import { NativeAlertScaffoldMessenger } from '../native_alert_scaffold_messenger';

// Alerts then open in the act that asks for them, as they do in the app once their views are in.
await NativeAlert.preloadViews();

export interface AlertTestBed {
  readonly navigator: NavigatorState;
  readonly messenger: ScaffoldMessengerState;
}

/**
 * Renders the app's root as the alerts see it: the text tables, the app-wide messenger around a
 * root navigator whose key `NativeAlert` uses, on a screen of `size` (402 × 874 by default).
 */
export function renderAlertRoot(
  options: {
    size?: Size;
    locale?: Locale;
    page?: () => ReactNode;
    /** Puts what the app's root holds above the messenger and navigator (its holders, say). */
    around?: (root: ReactNode) => ReactNode;
  } = {},
): AlertTestBed {
  const navigatorKey = createNavigatorKey();
  const messengerKey = { current: null as ScaffoldMessengerState | null };
  NativeAlert.navigatorKey = navigatorKey;
  const around = options.around ?? ((root: ReactNode) => root);
  render(
    <MediaQuery data={new MediaQueryData({ size: options.size ?? { width: 402, height: 874 } })}>
      <LocalizationsScope locale={options.locale ?? { languageCode: 'en' }}>
        {around(
          <NativeAlertScaffoldMessenger messengerKey={messengerKey}>
            <Navigator
              navigatorKey={navigatorKey}
              syncBrowserHistory={false}
              onGenerateRoute={(settings) => pageRoute({ settings, builder: () => options.page?.() ?? null })}
            />
          </NativeAlertScaffoldMessenger>,
        )}
      </LocalizationsScope>
    </MediaQuery>,
  );
  if (navigatorKey.current === null || messengerKey.current === null) throw new Error('root not mounted');
  return { navigator: navigatorKey.current, messenger: messengerKey.current };
}

/** Runs `open` inside act and hands back its promise, for a result read after the alert closes. */
export function opened<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

/** A tap on the dimmed barrier of the dialog on top: its layer outside the card. */
export function tapDialogBarrier(): void {
  const layer = screen.getByRole('dialog').querySelector<HTMLElement>('[style*="align-items: center"]');
  if (layer === null) throw new Error('no dialog layer');
  act(() => void fireEvent.click(layer));
}

/** Waits for the alert that shows `text` and closes it with its button `okLabel`. */
export async function acknowledgeAlert(text: string, okLabel = 'OK'): Promise<void> {
  const alert = (await screen.findByText(text)).closest<HTMLElement>('[role="dialog"]');
  if (alert === null) throw new Error(`no alert shows ${text}`);
  await act(async () => void fireEvent.click(within(alert).getByRole('button', { name: okLabel })));
}
