/*
 * Shows a picture with a title and a hint that the user has joined no club, or a spinner while the
 * user's clubs load. It does not look at the club list itself, so the caller must decide when this
 * state applies. On mount it asks the holder to refresh the clubs and the recommendations, and
 * listening to the holder swaps the spinner for the text once loading ends.
 */
import { useEffect } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useProvider } from '../../framework/provider_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { ClubProvider } from '../../providers/club_provider';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { CircularSpinner } from '../auth/circular_spinner';

/** What the club screens show when the user has joined no club. */
export function CoverClubEmptyState() {
  const holder = useListenable(useProvider(ClubProvider));
  const l10n = useAppLocalizations();

  useEffect(() => {
    // Without a signed-in user neither list is requested. The effect depends on the holder alone,
    // so signing in later does not rerun it.
    if (!UserManager.instance.isLoggedIn) return;
    void holder.refreshMyClubs();
    void holder.refreshRecommendedClubs();
  }, [holder]);

  if (holder.isLoadingMyClubs) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <CircularSpinner size={28} strokeWidth={3} color={argbColor(0xff71ea4c)} />
      </div>
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        textAlign: 'center',
        fontFamily: SystemFontFamily.textStack,
        color: argbColor(0xff1a1a1a),
      }}
    >
      <img src="assets/icons/duo_club_ghost_empty.svg" alt="" width={50} height={50} draggable={false} />
      <h2 style={{ margin: '12px 0 0', fontSize: 17, fontWeight: 600 }}>{l10n.clubNotJoinedTitle}</h2>
      <p style={{ margin: '6px 0 0', maxWidth: 253, fontSize: 14, color: argbColor(0xff6b6b6b) }}>
        {l10n.clubNotJoinedHint}
      </p>
    </div>
  );
}
