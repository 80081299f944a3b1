import { useAppLocalizations } from '../l10n/localizations_scope';
import { PlaceholderPage } from './placeholder_page';

export interface LanguageSelectionPageProps {
  /** Opened as a page of its own: saving is allowed unchanged and goes on to "/home". */
  readonly isInitialSetup: boolean;
  /** The floating-sheet form instead of the full page. */
  readonly asSheet: boolean;
}

/** The course choice: the language used and the language learnt. Stand-in until its feature lands: the title and a way back. */
export function LanguageSelectionPage(_props: LanguageSelectionPageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.select_course} />;
}
