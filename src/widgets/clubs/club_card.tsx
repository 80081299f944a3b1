import { focusKeyAttribute } from '../../framework/use_modal_focus_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Club } from '../../models/club/club';
import { ClubStatus } from '../../models/club/club_status';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { ClubGhostIcon, clubGhostNumber } from './club_ghost_icon';
import { CoverClubJoinButton } from './cover_club_join_button';

export interface ClubCardProps {
  readonly club: Club;
  readonly isJoined: boolean;
  readonly onJoin?: () => void;
  readonly onLeave: () => void;
  /** Picks the ghost; the club's id when absent. */
  readonly index?: number;
}

const nameStyle = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 15,
  fontWeight: 600,
  color: argbColor(0xff1a1a1a),
  whiteSpace: 'nowrap',
} as const;

/** The name's least room beside the ghost before the button moves under it. */
const nameRoom = 110;

/** One club of the club lists, with its join, joined or pending button. */
export function ClubCard({ club, isJoined, onJoin, onLeave, index }: ClubCardProps) {
  const l10n = useAppLocalizations();
  const joinedLabel = club.status === ClubStatus.pending ? l10n.clubStatusPending : l10n.clubJoined;
  return (
    // Where the name has too little room beside the button (a phone zoomed in), the button goes
    // under it, at the end.
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 12,
        minHeight: 60,
        padding: '0 16px',
      }}
    >
      <ClubGhostIcon number={clubGhostNumber(index ?? club.id, 8)} size={24} />
      <span style={{ display: 'flex', flex: `1 1 ${nameRoom}px`, minWidth: 0 }}>
        <span style={{ ...nameStyle, overflow: 'hidden', textOverflow: 'ellipsis' }}>{club.name}</span>
        <span style={{ ...nameStyle, flexShrink: 0, whiteSpace: 'pre' }}>{` (${club.memberCount})`}</span>
      </span>
      <span {...{ [focusKeyAttribute]: `club-${club.id}` }} style={{ marginLeft: 'auto', display: 'flex' }}>
        <CoverClubJoinButton
          label={isJoined ? joinedLabel : l10n.clubJoin}
          isJoined={isJoined}
          onPressed={isJoined ? onLeave : onJoin}
          prominentWhenJoined
        />
      </span>
    </div>
  );
}
