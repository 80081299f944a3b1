/*
 * Shows a row of chips that scrolls sideways, built from the clubs held by the club provider. The
 * list is first cut down to approved clubs; if any remain, each gets a chip that opens its
 * leaderboard, otherwise a single chip leads to the clubs page. The section listens to the
 * provider, so the row follows its changes. The pages come in as functions and are pushed on the
 * navigator as routes.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Club } from '../../models/club/club';
import { ClubStatus } from '../../models/club/club_status';
import { ClubProvider } from '../../providers/club_provider';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { TintedSvg } from '../icons/tinted_svg';

/** The ghost icon of the i-th approved club (from 0); the eight icons repeat. */
export function clubGhostIcon(index: number): string {
  // The files are numbered from 1, hence the + 1 after the remainder: index 7 gives 8 and index 8
  // gives 1. The icon goes with the place in the row, so a club's ghost can change when a club
  // before it comes or goes.
  return `assets/icons/duo_club_ghost_${(index % 8) + 1}.svg`;
}

interface ClubChipProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Left out for an icon that keeps its own colours, drawn as a plain image. When given, the icon
   * is drawn through TintedSvg in that colour, as the create chip does.
   */
  readonly iconColor?: string;
}

/**
 * The chip must not shrink (flex "none") and its label must not wrap, so many clubs or long names
 * make the row scroll instead of squeezing the chips.
 */
function ClubChip({ icon, label, onTap, iconColor }: ClubChipProps) {
  return (
    <button
      type="button"
      data-testid="user-club-chip"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        height: 44,
        padding: '0 12px',
        flex: 'none',
        borderRadius: 22,
        border: `0.5px solid ${argbColor(0xffdddddd)}`,
        background: white,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {iconColor === undefined ? (
        <img src={icon} alt="" width={20} height={20} />
      ) : (
        <TintedSvg src={icon} width={20} height={20} color={iconColor} />
      )}
      <span
        style={{
          fontFamily: SystemFontFamily.textStack,
          fontSize: 13,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          color: argbColor(0xff0d0d0d),
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** The pages the club chips open; the hosting page hands them in. */
export interface UserClubsPages {
  /**
   * Opened by the create chip, which is shown when there is no approved club.
   */
  myClubs(): ReactNode;
  /**
   * Gets the whole club of the tapped chip, not just its id.
   */
  clubLeaderboard(club: Club): ReactNode;
}

/** The user's approved clubs as chips opening their rankings, or one chip to create a club. */
export function UserClubsSection({ pages }: { pages: UserClubsPages }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  // Null when no club provider is in scope; the list below then becomes empty and the create chip
  // is shown.
  const clubs = useListenable(useOptionalProvider(ClubProvider));
  // The filter comes before the check for an empty row, so a user whose clubs all have another
  // status still sees the create chip. The icon index also counts approved clubs only, so the
  // ghosts run on without gaps.
  const approved: readonly Club[] = (clubs?.myClubs ?? []).filter(
    (club) => club.status === ClubStatus.approved,
  );
  const margin = VekoScreenUtil.pageMarginOf(media);
  return (
    <div
      data-testid="user-clubs-section"
      style={{
        display: 'flex',
        gap: 20,
        overflowX: 'auto',
        padding: `10px ${margin}px`,
        scrollbarWidth: 'none',
      }}
    >
      {approved.length === 0 ? (
        <ClubChip
          icon="assets/icons/club_add.svg"
          label={l10n.clubCreate}
          iconColor={argbColor(0xff0d0d0d)}
          onTap={() => void navigator.push(pageRoute({ builder: () => pages.myClubs() }))}
        />
      ) : (
        approved.map((club, index) => (
          <ClubChip
            key={club.id}
            icon={clubGhostIcon(index)}
            label={club.name}
            onTap={() => void navigator.push(pageRoute({ builder: () => pages.clubLeaderboard(club) }))}
          />
        ))
      )}
    </div>
  );
}
