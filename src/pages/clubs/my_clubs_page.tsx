import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

export interface MyClubsPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

/** The user's clubs. Stand-in until its feature lands: the title and a way back. */
export function MyClubsPage({ embedded }: MyClubsPageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.home_menu_club} showBack={!embedded} />;
}
