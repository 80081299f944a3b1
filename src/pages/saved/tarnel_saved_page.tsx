import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

export interface TarnelSavedPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

/** The saved quizzes and explanations. Stand-in until its feature lands: the title and a way back. */
export function TarnelSavedPage({ embedded }: TarnelSavedPageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.home_menu_saved} showBack={!embedded} />;
}
