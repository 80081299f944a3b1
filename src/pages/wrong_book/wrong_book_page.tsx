import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

export interface WrongBookPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

/** The mistakes book. Stand-in until its feature lands: the title and a way back. */
export function WrongBookPage({ embedded }: WrongBookPageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.home_menu_mistakes} showBack={!embedded} />;
}
