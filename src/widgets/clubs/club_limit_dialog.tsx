import type { NavigatorState } from '../../framework/navigator_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CustomDialog } from '../dialogs/custom_dialog';

/** Tells the user that the club limit is reached; resolves when the alert has closed. */
export async function showClubLimitDialog(navigator: NavigatorState, l10n: AppLocalizations): Promise<void> {
  const root = navigator.root;
  await CustomDialog.show(root, () => root.pop(), l10n.ok, l10n.clubMaxReachedTitle, {
    content: l10n.clubMaxReachedMessage,
    showSecondaryButton: false,
  });
}
