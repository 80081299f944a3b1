import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { MissingPluginError } from '../platform/missing_plugin_error';
import { PlaceholderPage } from './placeholder_page';

export interface NotificationSettingsPageProps {
  /** The bottom-sheet form instead of the full page. */
  readonly asSheet: boolean;
}

/** The study-reminder settings. Stand-in until its feature lands: the title and a way back. */
export function NotificationSettingsPage(_props: NotificationSettingsPageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.studyReminderSettingsTitle} />;
}

/**
 * The settings as an action list of the app-drawn alerts; completes when the user is done.
 * `isMounted` tells whether the caller is still on screen. Fails with `MissingPluginError` when the
 * alerts cannot be drawn, and the caller then shows the sheet form instead. Stand-in: always fails.
 */
NotificationSettingsPage.showNative = async (
  _l10n: AppLocalizations,
  _isMounted: () => boolean = () => true,
): Promise<void> => {
  throw new MissingPluginError('NotificationSettingsPage.showNative: not available yet');
};
