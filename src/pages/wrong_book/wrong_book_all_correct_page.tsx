import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

/** The outcome of a review that emptied the mistakes book. Stand-in until its feature lands: the title and a way back. */
export function WrongBookAllCorrectPage() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.wrongBookAllCorrectTitle} />;
}
