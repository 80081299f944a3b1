import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

/** The achievement medals anyone can earn. Stand-in until its feature lands: the title and a way back. */
export function PublicAchievementsPage() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.public_achievements_title} />;
}
