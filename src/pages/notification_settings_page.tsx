import { useAppLocalizations } from '../l10n/localizations_scope';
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
