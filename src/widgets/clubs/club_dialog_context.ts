import type { NavigatorState } from '../../framework/navigator';
import type { ScaffoldMessengerState } from '../../framework/scaffold_messenger';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ClubProvider } from '../../providers/club_provider';

/** What the club dialogs need of the page that opens them. */
export interface ClubDialogContext {
  readonly navigator: NavigatorState;
  /** The calling page's messenger, which tells a success. */
  readonly messenger: ScaffoldMessengerState;
  readonly clubs: ClubProvider;
  readonly l10n: AppLocalizations;
}
