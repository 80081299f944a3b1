import type { ReactNode } from 'react';
import { argbColor } from '../../theme/argb_color';
import { tintedLabelColors } from '../../theme/color_contrast';
import { SystemFontFamily } from '../../theme/system_font_family';

export interface StatRowCardProps {
  /** A vector picture under "assets/…". */
  readonly iconAsset: string;
  readonly label: string;
  /** ARGB: the card's faint fill and, in a shade that reads on it, the label's colour. */
  readonly accentColor: number;
  readonly value?: string;
  /** Stands under the row, across the card's width. */
  readonly below?: ReactNode;
}

const rowText = { fontFamily: SystemFontFamily.textStack, fontSize: 16, fontWeight: 500 } as const;

/**
 * A tinted rounded row of icon, label and value, optionally with a view below it. A long label
 * takes more lines, broken between words (a run of Chinese or Japanese counts as one word, so a
 * short label keeps together); where even its longest word leaves the value no room (a narrow or
 * zoomed screen), the value goes under it, at the end.
 */
export function StatRowCard({ iconAsset, label, accentColor, value, below }: StatRowCardProps): ReactNode {
  const colors = tintedLabelColors(accentColor);
  const row = (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
      <span
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 24, height: 24 }}
      >
        <img src={iconAsset} alt="" draggable={false} style={{ maxWidth: 24, maxHeight: 24 }} />
      </span>
      <span
        style={{
          ...rowText,
          flex: 1,
          marginLeft: 6,
          letterSpacing: 0,
          color: argbColor(colors.text),
          wordBreak: 'keep-all',
          // Only a word wider than the whole row is broken inside: the label is never wider.
          overflowWrap: 'break-word',
          maxWidth: '100%',
        }}
      >
        {label}
      </span>
      {value === undefined ? null : (
        <span
          style={{
            ...rowText,
            flexShrink: 0,
            marginLeft: 'auto',
            paddingLeft: 10,
            whiteSpace: 'nowrap',
            color: argbColor(0xff151515),
          }}
        >
          {value}
        </span>
      )}
    </div>
  );
  return (
    <div
      style={{
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 14,
        background: argbColor(colors.fill),
      }}
    >
      {below === undefined ? (
        row
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }}>
          {row}
          {below}
        </div>
      )}
    </div>
  );
}
