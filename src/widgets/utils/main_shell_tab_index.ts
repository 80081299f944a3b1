import { useListenableSelect } from '../../framework/use_listenable_select';
import { ValueNotifier } from '../../framework/value_notifier';

/**
 * The main shell's current tab, kept for the life of the process: 0 home, 1 leaderboard, 2 user
 * centre, 3 streak, 4 points, 5 mistakes book, 6 saved items, 7 specialised practice, 8 clubs.
 * It lives outside the shell's page so that start-up code can read it without the page's code.
 */
export const mainShellTabIndex = new ValueNotifier(0);

/**
 * Whether the shell shows `tab`. The caller renders again only when that answer changes, not on
 * every switch between other tabs.
 */
export function useShellTabShown(tab: number): boolean {
  return useListenableSelect(mainShellTabIndex, (index) => index.value === tab);
}
