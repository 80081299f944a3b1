/*
 * Draws a fixed set of grey bars where ranking rows will appear, hidden from assistive technology.
 */
import { argbColor } from '../../theme/argb_color';

const grey = argbColor(0xffececec);
const rows = Array.from({ length: 10 }, (_, row) => row);

/**
 * Half the height as radius rounds the ends fully, so a square bar becomes a circle: 40 by 40 gets
 * a radius of 20.
 */
function Bar({ width, height }: { width: number | string; height: number }) {
  return <span style={{ width, height, borderRadius: height / 2, background: grey, flexShrink: 0 }} />;
}

/** Ten still grey rows in the shape of ranking rows, while a ranking loads. */
export function SkeletonLeaderboard() {
  // Height, gap and padding repeat the values of `rankingRowStyle` by hand; keep them equal, or
  // the page shifts when the real rows arrive.
  return (
    <div data-testid="skeleton-leaderboard" aria-hidden="true">
      {rows.map((row) => (
        <div
          key={row}
          data-testid="skeleton-row"
          style={{ display: 'flex', alignItems: 'center', gap: 12, height: 64, padding: '0 16px' }}
        >
          <Bar width={24} height={24} />
          <Bar width={40} height={40} />
          <span style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
            <Bar width="60%" height={12} />
            <Bar width="35%" height={10} />
          </span>
          <Bar width={48} height={14} />
        </div>
      ))}
    </div>
  );
}
