import { argbColor, white } from '../../theme/argb_color';
import { LeaderboardItem, type RankingEntry } from './leaderboard_item';

/** A ranking in one white rounded card, a row per entry, the last one without a divider. */
export function RankingCard({ entries }: { readonly entries: readonly RankingEntry[] }) {
  return (
    <div
      data-testid="ranking-card"
      style={{
        background: white,
        borderRadius: 20,
        border: `0.5px solid ${argbColor(0xffeeeeee)}`,
        overflow: 'hidden',
      }}
    >
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the ranking
        <LeaderboardItem key={index} entry={entry} index={index} isLast={index === entries.length - 1} />
      ))}
    </div>
  );
}
