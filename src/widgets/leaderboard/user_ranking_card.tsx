/*
 * Shows one learner's standing as a card, with everything passed in as props. It borrows the
 * avatar disc from the ranking rows, and turns the score and the rank into text before handing
 * them to one small value-and-label piece.
 */
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { RankingAvatar } from './leaderboard_item';

export interface UserRankingCardProps {
  readonly username: string;
  /** None: no rank for the period. */
  readonly rank: number | null;
  readonly score: number;
  /**
   * Null is passed on to the avatar as an empty string, the type `RankingEntry` asks for.
   */
  readonly avatar: string | null;
}

/**
 * Only null gives the dashes; any number is printed as it is, so 3 becomes "#3".
 */
export function formatRank(rank: number | null): string {
  return rank === null ? '--' : `#${rank}`;
}

function DataItem({ value, label }: { value: string; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4 }}>
      <span style={{ fontSize: 17, fontWeight: 600, color: argbColor(0xff1a1a1a) }}>{value}</span>
      <span style={{ fontSize: 13, color: argbColor(0xff6b6b6b) }}>{label}</span>
    </span>
  );
}

/** The user's own card above a ranking: avatar, name, points and rank. */
export function UserRankingCard({ username, rank, score, avatar }: UserRankingCardProps) {
  // The card has no place in a list, so its disc takes index 0, the first colour, at 52 instead of
  // the rows' 40. The text column's `minWidth: 0` lets it shrink below the name's width, without
  // which the ellipsis would not appear.
  return (
    <section
      data-testid="user-ranking-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: 16,
        borderRadius: 20,
        background: white,
        border: `0.5px solid ${argbColor(0xffeeeeee)}`,
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <RankingAvatar entry={{ avatar: avatar ?? '', username }} index={0} size={52} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0, flex: '1 1 auto' }}>
        <span
          style={{
            fontSize: 16,
            fontWeight: 600,
            color: argbColor(0xff1a1a1a),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {username}
        </span>
        {/* Where the card is narrow (a phone zoomed in) the rank goes under the points. */}
        <span style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4 }}>
          <DataItem value={String(score)} label="VP" />
          <DataItem value={formatRank(rank)} label="Rank" />
        </span>
      </span>
    </section>
  );
}
