/*
 * Gathers the navigator, messenger, club holder and texts that the club dialogs need into one
 * object. It calls hooks, so it must run during render, with event handlers using the result.
 */
import { useNavigator } from '../../framework/navigator';
import { useProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { ClubProvider } from '../../providers/club_provider';
import type { ClubDialogContext } from './club_dialog_context';

/** The context for opening a club dialog from the calling component. */
export function useClubDialogContext(): ClubDialogContext {
  return {
    navigator: useNavigator(),
    messenger: useScaffoldMessenger(),
    clubs: useProvider(ClubProvider),
    l10n: useAppLocalizations(),
  };
}
