/*
 * Renders a version history as a list of cards on a pale green to white background. Each entry
 * passes through debugVersionCard, which settles missing or badly typed fields, so the markup has
 * to deal only with a null date and an empty line list. The page holds no state and neither sorts
 * nor filters what it is given.
 */
import type { JsonMap } from '../../models/json_helpers';
import { argbColor, white } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { debugPrimaryGreen } from './debug_colors';
import { debugVersionCard } from './debug_version_entry';

export interface DebugVersionPageProps {
  /** The version history's entries, newest first. */
  readonly versions: readonly JsonMap[];
}

/**
 * The leading 1a is the alpha, 26 of 255 or about a tenth, so the top of the page is only tinted.
 */
const faintGreen = argbColor(0x1a71ea4c);

/** The app's release notes, one card per version in the given order, the first marked "最新". */
export function DebugVersionPage({ versions }: DebugVersionPageProps) {
  return (
    <DebugPageScaffold title="更新日志" appBarColor={debugPrimaryGreen}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(${faintGreen}, ${white})`,
          zIndex: -1,
        }}
      />
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {versions.map((entry, index) => {
          // The "最新" mark goes by index alone: the caller's order decides which version gets it,
          // and dates are not compared.
          const card = debugVersionCard(entry);
          // The divider belongs to the lines, so a card without changes ends after its date, or
          // after its version when the date is null too.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed and versions may repeat
            <li key={index} style={cardStyle}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <strong style={{ fontSize: 16, color: debugPrimaryGreen }}>{card.version}</strong>
                {index === 0 && (
                  <span
                    style={{
                      fontSize: 12,
                      color: white,
                      background: debugPrimaryGreen,
                      borderRadius: 12,
                      padding: '2px 8px',
                    }}
                  >
                    最新
                  </span>
                )}
              </div>
              {card.date !== null && (
                <div style={{ marginTop: 4, fontSize: 12, color: argbColor(0xff9e9e9e) }}>{card.date}</div>
              )}
              {card.lines.length > 0 && (
                <>
                  <hr
                    style={{ margin: '12px 0', border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.12)' }}
                  />
                  {card.lines.map((line, lineIndex) => (
                    <p
                      // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
                      key={lineIndex}
                      style={{ margin: '0 0 4px', fontSize: 14, color: argbColor(0xff616161) }}
                    >
                      {line}
                    </p>
                  ))}
                </>
              )}
            </li>
          );
        })}
      </ul>
    </DebugPageScaffold>
  );
}

/**
 * Declared below the component that reads it, which works because the component's body runs only
 * at render, after the module has been evaluated.
 */
const cardStyle = {
  background: white,
  borderRadius: 12,
  padding: 16,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)',
} as const;
