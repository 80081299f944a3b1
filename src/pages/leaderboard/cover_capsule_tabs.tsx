import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextMeasurer } from '../../utils/text_measurer';
import { GlassButton } from '../../widgets/glass/glass_button';

const labelSize = 15;
/** The label's padding inside a capsule, both sides together, and its rim. */
const labelAllowance = 24 + 2;
const gapRange = { min: 6, max: 16 } as const;

/** A capsule's width for `label` at the text scaling `textScale`, in whole logical pixels. */
export function capsuleWidth(label: string, textScale: number): number {
  const width = TextMeasurer.lineWidth(label, {
    fontSize: labelSize * textScale,
    fontWeight: 500,
    fontFamily: SystemFontFamily.textStack,
  });
  return Math.ceil(width) + labelAllowance;
}

/** The gap between capsules: the free width shared out, held between 6 and 16; 16 for one capsule or no width. */
export function capsuleGap(available: number | null, widths: readonly number[]): number {
  if (widths.length < 2 || available === null) return gapRange.max;
  const free = available - widths.reduce((sum, width) => sum + width, 0);
  return Math.min(gapRange.max, Math.max(gapRange.min, free / (widths.length - 1)));
}

export interface CoverCapsuleTabsProps {
  readonly labels: readonly string[];
  /** The selected position, from 0. */
  readonly selectedIndex: number;
  readonly onChanged: (position: number) => void;
  /** Capsules that do not fit in one row go on to another instead of scrolling sideways. */
  readonly wraps?: boolean;
}

/** A row of glass capsules, one selected; it scrolls sideways (or wraps) when the capsules do not fit. */
export function CoverCapsuleTabs({ labels, selectedIndex, onChanged, wraps = false }: CoverCapsuleTabsProps) {
  const { textScaleFactor } = useMediaQuery();
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  const widths = labels.map((label) => capsuleWidth(label, textScaleFactor));
  const gap = capsuleGap(box?.width ?? null, widths);
  return (
    <div ref={measure} style={{ minWidth: 0, overflowX: wraps ? undefined : 'auto', scrollbarWidth: 'none' }}>
      <div
        style={
          wraps
            ? { display: 'flex', flexWrap: 'wrap', columnGap: gap, rowGap: gapRange.min }
            : { display: 'flex', gap, width: 'max-content' }
        }
      >
        {labels.map((label, position) => {
          const selected = position === selectedIndex;
          return (
            <div key={label} style={{ width: widths[position], height: 40, flexShrink: 0 }}>
              <GlassButton
                prominent={selected}
                tint={selected ? 0xff0d0d0d : null}
                selected={selected}
                title={label}
                onTap={() => onChanged(position)}
              >
                <span
                  style={{
                    margin: 'auto',
                    fontFamily: SystemFontFamily.textStack,
                    fontSize: labelSize * textScaleFactor,
                    fontWeight: 500,
                    whiteSpace: 'nowrap',
                    color: selected ? white : argbColor(0xff6b6b6b),
                  }}
                >
                  {label}
                </span>
              </GlassButton>
            </div>
          );
        })}
      </div>
    </div>
  );
}
