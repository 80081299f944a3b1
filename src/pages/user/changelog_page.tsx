import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

/** The version history. Stand-in until its feature lands: the title and a way back. */
export function ChangelogPage() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.version} />;
}
