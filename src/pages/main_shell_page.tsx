import { ValueNotifier } from '../framework/value_notifier';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { PlaceholderPage } from './placeholder_page';

/**
 * The main shell's current tab, kept for the life of the process: 0 home, 1 leaderboard, 2 user
 * centre, 3 streak, 4 points, 5 mistakes book, 6 saved items, 7 specialised practice, 8 clubs.
 */
export const mainShellTabIndex = new ValueNotifier(0);

/**
 * The page of "/home", where the app returns after sign-in and after every practice. Stand-in until
 * the shell lands: the app's title, with nothing to go back to.
 */
export function MainShellPage() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.app_title} showBack={false} />;
}
