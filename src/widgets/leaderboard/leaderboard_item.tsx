import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { bitmapFontStack } from '../../theme/system_font_family';
import { UserAvatar } from '../common/user_avatar';

/** What a ranking row shows of one learner. */
export interface RankingEntry {
  readonly userId: string;
  readonly username: string;
  readonly avatar: string;
  readonly score: number;
  /** The server's rank: equal scores share one (1, 2, 2, 4); 0 when the row did not say. */
  readonly rank: number;
}

/** The avatar discs of the ranking rows, by the row's position mod 7. */
export const rankingDiscColors: readonly number[] = [
  0xffe9ee49, 0xff49ee59, 0xff498eee, 0xffee4949, 0xffee49c8, 0xff49d0ee, 0xffee8b49,
];

/** The name's least width beside the points before they go under it, in ems of its type. */
const nameLeastEms = 6;

const medals = ['assets/image/gold.svg', 'assets/image/silver.svg', 'assets/image/bronze.svg'] as const;

export function rankingDiscColor(index: number): number {
  return rankingDiscColors[((index % 7) + 7) % 7];
}

/**
 * The place a row shows: the entry's own rank, the one the learner's card shows too, so that a
 * tie reads the same in both; the position from 1 only for a row without a rank.
 */
export function rankingPlace(entry: Pick<RankingEntry, 'rank'>, index: number): number {
  return entry.rank >= 1 ? entry.rank : index + 1;
}

export interface RankingPlaceProps {
  /** The place, from 1. */
  readonly place: number;
  /** The type of the numbers from the fourth place on. */
  readonly numberFont: 'bitmap' | 'bold';
}

/** A medal for the first three places, else the place number. */
export function RankingPlace({ place, numberFont }: RankingPlaceProps) {
  const medal = medals[place - 1];
  return (
    <span
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 32, flexShrink: 0 }}
    >
      {medal !== undefined ? (
        <img src={medal} alt={String(place)} width={28} height={32} draggable={false} />
      ) : (
        <span
          style={{
            fontFamily: numberFont === 'bitmap' ? bitmapFontStack : undefined,
            fontWeight: numberFont === 'bold' ? 700 : 400,
            fontSize: 16,
            color: argbColor(0xff1a1a1a),
          }}
        >
          {place}
        </span>
      )}
    </span>
  );
}

/** The avatar on its coloured disc. */
export function RankingAvatar({
  entry,
  index,
  size = 40,
}: {
  entry: Pick<RankingEntry, 'avatar' | 'username'>;
  index: number;
  size?: number;
}) {
  return (
    <span
      style={{
        display: 'flex',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: argbColor(rankingDiscColor(index)),
      }}
    >
      {UserAvatar.smart(entry.avatar, entry.username, size, {
        hasBorder: false,
        nameShownBeside: true,
        transparentBackground: true,
      })}
    </span>
  );
}

/**
 * Name and "<score> VP", sharing their bottom line; the name is cut to one line. Where the row
 * leaves the name less than a few characters beside the points (a phone zoomed in), the points
 * go under the name, at the end.
 */
export function RankingNameAndScore({ entry }: { entry: RankingEntry }) {
  return (
    <>
      <span
        style={{
          ...AppTextStyles.leaderboardUserName,
          flex: '0 1 160px',
          minWidth: `min(100%, ${nameLeastEms}em)`,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {entry.username}
      </span>
      <span
        style={{
          ...AppTextStyles.leaderboardVpScore,
          flexShrink: 0,
          marginLeft: 'auto',
          paddingLeft: 8,
          textAlign: 'right',
        }}
      >
        {`${entry.score} VP`}
      </span>
    </>
  );
}

export interface LeaderboardItemProps {
  readonly entry: RankingEntry;
  /** The row's position in the shown list, from 0: it picks the disc colour; the place is the entry's rank. */
  readonly index: number;
  readonly isLast: boolean;
}

/** The row box of a ranking row: 64 high, its parts in a line. */
export const rankingRowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  height: 64,
  padding: '0 16px',
  boxSizing: 'border-box',
} as const;

/** What a ranking row holds: place, avatar on its disc, name and points. */
export function RankingRowParts({
  entry,
  index,
  numberFont,
}: Pick<RankingPlaceProps, 'numberFont'> & { readonly entry: RankingEntry; readonly index: number }) {
  return (
    <>
      <RankingPlace place={rankingPlace(entry, index)} numberFont={numberFont} />
      <RankingAvatar entry={entry} index={index} />
      <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', flex: 1, minWidth: 0 }}>
        <RankingNameAndScore entry={entry} />
      </span>
    </>
  );
}

/** One row of a ranking: place, avatar on a disc, name and points. */
export function LeaderboardItem({ entry, index, isLast }: LeaderboardItemProps) {
  return (
    <div
      data-testid="leaderboard-item"
      style={{
        ...rankingRowStyle,
        borderBottom: isLast ? undefined : `0.5px solid ${argbColor(0xffeeeeee)}`,
      }}
    >
      <RankingRowParts entry={entry} index={index} numberFont="bitmap" />
    </div>
  );
}
