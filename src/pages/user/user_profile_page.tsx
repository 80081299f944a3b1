import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

export interface UserProfilePageProps {
  /** Shown inside the side pane of the two-pane mode. */
  readonly inPane: boolean;
}

/** The signed-in user's personal-info page. Stand-in until its feature lands: the title and a way back. */
export function UserProfilePage(_props: UserProfilePageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.personal_info} />;
}
