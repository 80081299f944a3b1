/*
 * Draws a horizontally scrolling row of club buttons and reports taps through a callback, keeping
 * no selection of its own. Each render marks as pressed the button whose id matches the club the
 * parent passes in, so a tap moves the highlight only after the parent passes the new club back.
 * The media query serves just to pick the row's vertical padding.
 */
import { useMediaQuery } from '../../framework/media_query';
import type { Club } from '../../models/club/club';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { ClubGhostIcon, clubGhostNumber } from './club_ghost_icon';

export interface ClubSelectorProps {
  readonly clubs: readonly Club[];
  readonly selectedClub: Club | null;
  readonly onClubSelected: (club: Club) => void;
}

/** The row of club tags above a club's ranking, one of them selected. */
export function ClubSelector({ clubs, selectedClub, onClubSelected }: ClubSelectorProps) {
  const { size } = useMediaQuery();
  // Returning after the hook keeps the hook order the same when the list goes from empty to
  // filled.
  if (clubs.length === 0) return null;
  const spacing = VekoScreenUtil.isCover(size) ? 12 : 4;
  return (
    <div
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        padding: `${spacing}px 16px`,
        scrollbarWidth: 'none',
      }}
    >
      {clubs.map((club, position) => {
        // Comparing ids rather than objects keeps the selection when the clubs are reloaded as new
        // instances. A null selection yields undefined here, which matches no club.
        const selected = club.id === selectedClub?.id;
        return (
          <button
            key={club.id}
            type="button"
            aria-pressed={selected}
            onClick={() => onClubSelected(club)}
            style={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              height: 44,
              padding: '0 14px',
              borderRadius: 22,
              border: `0.5px solid ${argbColor(0x1f000000)}`,
              background: selected ? white : argbColor(0xfff0f0f0),
              transition: 'background-color 200ms',
              fontFamily: SystemFontFamily.textStack,
              fontSize: 13,
              fontWeight: 500,
              color: argbColor(0xff1a1a1a),
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            <ClubGhostIcon number={clubGhostNumber(position, 8)} size={20} />
            {club.name}
          </button>
        );
      })}
    </div>
  );
}
