import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

/** The about page. Stand-in until its feature lands: the title and a way back. */
export function AboutVekoPage() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.about_veko} />;
}
