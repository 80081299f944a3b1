import type { CSSProperties } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextMeasurer } from '../../utils/text_measurer';
import { FittedLabel } from '../../widgets/auth/fitted_label';

export interface WrongBookBarActionProps {
  readonly icon: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** The bar's row height: the button is never taller. */
const height = 54;
const iconSize = 20;
const label = { fontSize: 16, fontWeight: 600, fontFamily: SystemFontFamily.textStack } as const;
const wide = { padding: 18, gap: 6 } as const;
/** The stacked face: the icon above a label of up to two lines that shrinks until it fits. */
const stacked = { padding: 4, gap: 2, fontSize: 11, minFontSize: 7, lineHeight: 1.05 } as const;

/** The width of the one-line face: the icon, the gap and the label between the side paddings. */
export function wrongBookBarActionWidth(text: string): number {
  return Math.ceil(TextMeasurer.lineWidth(text, label)) + iconSize + wide.gap + 2 * wide.padding;
}

/**
 * The stand-alone mistakes book's button in place of the learning button, at the right of the
 * width the bar leaves it. Where its one-line face is wider than that (a phone leaves a square),
 * it fills the width with the icon over a label that wraps, then shrinks, so it never reaches
 * over the tabs.
 */
export function WrongBookBarAction({ icon, label: text, enabled, onTap }: WrongBookBarActionProps) {
  const [measure, slot] = useMeasuredBox<HTMLDivElement>();
  const fitsOneLine = slot === null || slot.width >= wrongBookBarActionWidth(text);
  const button: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    maxWidth: '100%',
    height,
    margin: 0,
    border: 'none',
    background: argbColor(0xff0d0d0d),
    color: argbColor(0xffffffff),
    opacity: enabled ? 1 : 0.4,
    fontFamily: label.fontFamily,
    fontWeight: label.fontWeight,
    cursor: enabled ? 'pointer' : 'default',
    pointerEvents: 'auto',
    overflow: 'hidden',
  };
  const image = <img src={icon} alt="" width={iconSize} height={iconSize} style={{ filter: 'invert(1)' }} />;
  return (
    <div ref={measure} style={{ display: 'flex', justifyContent: 'flex-end', width: '100%', minWidth: 0 }}>
      {fitsOneLine ? (
        <button
          type="button"
          disabled={!enabled}
          onClick={onTap}
          style={{
            ...button,
            gap: wide.gap,
            padding: `0 ${wide.padding}px`,
            borderRadius: height / 2,
            fontSize: label.fontSize,
            whiteSpace: 'nowrap',
          }}
        >
          {image}
          {text}
        </button>
      ) : (
        <button
          type="button"
          disabled={!enabled}
          onClick={onTap}
          style={{
            ...button,
            flexDirection: 'column',
            justifyContent: 'center',
            gap: stacked.gap,
            width: '100%',
            minWidth: 0,
            padding: stacked.padding,
            // A square with rounded corners: a circle would cut the label's ends.
            borderRadius: 16,
          }}
        >
          <span style={{ display: 'flex', flex: 'none' }}>{image}</span>
          <FittedLabel
            text={text}
            fontSize={stacked.fontSize}
            minFontSize={stacked.minFontSize}
            lineHeight={stacked.lineHeight}
            maxLines={2}
            textStyle={{ fontFamily: label.fontFamily, fontWeight: label.fontWeight, color: 'inherit' }}
          />
        </button>
      )}
    </div>
  );
}
