import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

/** The outcome of a review whose every question was answered correctly. Stand-in until its feature lands: the title and a way back. */
export function WrongBookSetAllCorrectPage() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.wrongBookSetAllCorrectTitle} />;
}
