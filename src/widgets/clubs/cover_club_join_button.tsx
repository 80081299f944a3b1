/*
 * Wraps a glass button in a fixed box so that club rows line up whatever the label's length; a
 * long label is cut with an ellipsis. One derived flag drives the button's prominence, its tint
 * and the label colour together.
 */
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { GlassButton } from '../glass/glass_button';

/**
 * Kept as a raw ARGB number because it is handed on as the tint, while the grey goes through
 * argbColor for a CSS colour.
 */
const nearBlack = 0xff0d0d0d;
const grey = 0xff6b6b6b;

export interface CoverClubJoinButtonProps {
  readonly label: string;
  readonly isJoined: boolean;
  /** Absent: a tap does nothing. */
  readonly onPressed?: () => void;
  /** A joined button keeps the dark look. */
  readonly prominentWhenJoined: boolean;
}

/** The small glass join button of club rows, 74 × 36. */
export function CoverClubJoinButton({
  label,
  isJoined,
  onPressed,
  prominentWhenJoined,
}: CoverClubJoinButtonProps) {
  // Only a joined button with prominentWhenJoined false turns plain, with a null tint and grey
  // text; the other three combinations are dark with white text.
  const prominent = !isJoined || prominentWhenJoined;
  return (
    <div style={{ width: 74, height: 36, flexShrink: 0 }}>
      <GlassButton
        prominent={prominent}
        tint={prominent ? nearBlack : null}
        onTap={onPressed ?? null}
        title={label}
      >
        <span
          style={{
            margin: 'auto',
            fontFamily: SystemFontFamily.textStack,
            fontSize: 13,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: prominent ? white : argbColor(grey),
          }}
        >
          {label}
        </span>
      </GlassButton>
    </div>
  );
}
