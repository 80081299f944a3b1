import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

/** The home tab with the CEFR levels and their units. Stand-in until its feature lands: the app's title. */
export function TarnelHomeContent() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.app_title} showBack={false} />;
}
