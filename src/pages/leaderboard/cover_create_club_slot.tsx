import { useEffect, useRef } from 'react';
import type { ValueNotifier } from '../../framework/value_notifier';
import { CoverCreateClubButton } from '../../widgets/clubs/cover_create_club_button';
import { CreateClubDialog } from '../../widgets/clubs/create_club_dialog';
import { useClubDialogContext } from '../../widgets/clubs/use_club_dialog_context';
import { type CoverBottomButton, ShellNavRailScope } from '../../widgets/navigation/shell_nav_rail_scope';
import { useShellTabShown } from '../../widgets/utils/main_shell_tab_index';

/** The shell tab the leaderboard's button is tagged with. */
const leaderboardTab = 1;

type Slot = ValueNotifier<CoverBottomButton | null>;

/** Empties `slot` only while it still holds this page's button: other pages share it. */
function clearOwn(slot: Slot | null): void {
  if (slot !== null && slot.value?.tab === leaderboardTab) slot.value = null;
}

/**
 * Puts the full-width create-club button into the cover rail's bottom slot while `wanted`, and
 * takes it out again when no longer wanted or when the page closes. Draws nothing itself. It
 * looks again each time the shell shows the leaderboard's tab, as another tab may have filled the
 * slot meanwhile; the page around it does not render for that.
 */
export function CoverCreateClubSlot({ wanted }: { readonly wanted: boolean }) {
  useShellTabShown(leaderboardTab);
  const slot = ShellNavRailScope.useBottomButton();
  const context = useClubDialogContext();
  const filled = useRef<Slot | null>(null);
  const target = wanted ? slot : null;

  useEffect(() => {
    const previous = filled.current;
    if (target === previous && (target === null || target.value?.tab === leaderboardTab)) return;
    filled.current = target;
    clearOwn(previous);
    if (target !== null) {
      target.value = {
        button: <CoverCreateClubButton fullWidth onPressed={() => void CreateClubDialog.show(context)} />,
        tab: leaderboardTab,
      };
    }
  });

  useEffect(() => () => clearOwn(filled.current), []);
  return null;
}
