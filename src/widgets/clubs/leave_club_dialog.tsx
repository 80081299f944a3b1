/*
 * Asks the user to confirm leaving a club and returns the answer; the leaving itself is up to the
 * caller. The native alert is used where available, the in-app dialog otherwise, with the same
 * texts.
 */
import type { NavigatorState } from '../../framework/navigator_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { NativeAlert } from '../alerts/native_alert';
import { CustomDialog } from '../dialogs/custom_dialog';

export const LeaveClubDialog = {
  /** True when the user confirmed, false when cancelled, undefined when the in-app dialog was dismissed. */
  show(navigator: NavigatorState, l10n: AppLocalizations, clubName: string): Promise<boolean | undefined> {
    const title = l10n.clubLeaveDialogTitle;
    const message = l10n.clubLeaveDialogMessage(clubName);
    if (NativeAlert.isAvailable) return NativeAlert.confirm(l10n.cancel, l10n.clubLeave, message, title);
    // Both buttons pop the very navigator the dialog is shown on, which carries their answer back
    // to the caller.
    const root = navigator.root;
    return CustomDialog.show<boolean>(root, () => root.pop(true), l10n.clubLeave, title, {
      content: message,
      onSecondaryPressed: () => root.pop(false),
    });
  },
};
