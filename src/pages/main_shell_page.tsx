import { useAppLocalizations } from '../l10n/localizations_scope';
import { PlaceholderPage } from './placeholder_page';

/**
 * The page of "/home", where the app returns after sign-in and after every practice. Stand-in until
 * the shell lands: the app's title, with nothing to go back to.
 */
export function MainShellPage() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.app_title} showBack={false} />;
}
