import type { ReactNode } from 'react';
import { argbColor } from '../../theme/argb_color';
import type { MoreChevronsMorph } from '../icons/more_chevrons_icon';
import { DuoGlass } from './duo_glass';
import type { GlassImage } from './glass_image';

export interface GlassButtonGroupProps {
  /** One per item, in order. */
  children: readonly ReactNode[];
  /** The items' accessible names, one per item. */
  labels: readonly string[];
  onTap: (index: number) => void;
  /** −1 for none. */
  selected?: number;
  itemSize: number;
  /** The gap between two items. */
  spacing: number;
  /** ARGB. */
  selectionColor?: number;
  // What the native glass view draws by itself; the drawn form shows `children` instead.
  images?: readonly GlassImage[];
  /** ARGB. */
  foreground?: number;
  morph?: MoreChevronsMorph | null;
}

/** Larger than the square on purpose: it may overflow its item. */
const selectionSize = { width: 44, height: 58 } as const;

/** A vertical glass capsule of square icon buttons, as tall as its items and gaps, as wide as one. */
export function GlassButtonGroup({
  children,
  labels,
  onTap,
  selected = -1,
  itemSize,
  spacing,
  selectionColor = 0xffededed,
}: GlassButtonGroupProps) {
  return (
    <DuoGlass outerRim>
      {/* Grows and centres its items when the caller's box is larger than they are. */}
      <span
        style={{
          display: 'flex',
          flex: '1 1 auto',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children.map((child, index) => (
          <button
            // The items are positional: index i always means the caller's item i.
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            key={index}
            type="button"
            aria-label={labels[index]}
            aria-pressed={index === selected}
            onClick={() => onTap(index)}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: itemSize,
              height: itemSize,
              marginTop: index > 0 ? spacing : 0,
              padding: 0,
              border: 'none',
              background: 'none',
              color: 'inherit',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {index === selected && (
              <span
                data-group-selection=""
                style={{
                  position: 'absolute',
                  left: (itemSize - selectionSize.width) / 2,
                  top: (itemSize - selectionSize.height) / 2,
                  width: selectionSize.width,
                  height: selectionSize.height,
                  borderRadius: selectionSize.width / 2,
                  background: argbColor(selectionColor),
                }}
              />
            )}
            <span style={{ position: 'relative', display: 'flex' }}>{child}</span>
          </button>
        ))}
      </span>
    </DuoGlass>
  );
}
