/*
 * Connects the rewind flow to the popup widget, rendering again as the flow's popup state changes.
 */
import { useListenable } from '../../framework/change_notifier';
import { MakeupCheckinPopup, MakeupCheckinPopupMode } from '../../widgets/streak/makeup_checkin_popup';
import type { StreakRewindFlow } from './streak_rewind_flow';

/** The page's popup: follows the flow's popup state; nothing while there is none. */
export function MakeupPopupView({ flow, close }: { flow: StreakRewindFlow; close: () => void }) {
  const shown = useListenable(flow.popupState).value;
  if (shown === null) return <div style={{ width: 0, height: 0 }} />;
  // A lost streak spends a rewind already held; the other mode earns one through an ad.
  const primary =
    shown.mode === MakeupCheckinPopupMode.streakLost
      ? () => void flow.onUseRewindTapped()
      : () => void flow.onWatchAdTapped();
  // While busy both handlers are null, so the popup can neither start a second action nor close.
  return (
    <MakeupCheckinPopup
      mode={shown.mode}
      dayLabel={shown.dayLabel}
      restoreCount={shown.restoreCount}
      busy={shown.busy}
      onPrimary={shown.busy ? null : primary}
      onSecondary={shown.busy ? null : close}
    />
  );
}
