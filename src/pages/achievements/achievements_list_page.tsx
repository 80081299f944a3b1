import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

/** The user's achievements. Stand-in until its feature lands: the title and a way back. */
export function AchievementsListPage() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.achievements} />;
}
