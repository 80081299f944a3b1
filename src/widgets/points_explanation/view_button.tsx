/*
 * Draws a small inline button, text followed by an arrow icon, that passes each click to its
 * caller and keeps no state.
 */
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { TintedSvg } from '../icons/tinted_svg';

export interface ViewButtonProps {
  readonly label: string;
  readonly onTap: () => void;
}

/** A link-styled label with a right arrow in a circle. */
export function ViewButton({ label, onTap }: ViewButtonProps) {
  // `type="button"` keeps a click from submitting a surrounding form; `flex: 'none'` keeps the
  // button from shrinking beside a long title.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span style={AppTextStyles.pointsPageLink}>{label}</span>
      <TintedSvg
        src="assets/icons/Arrow - Right Circle.svg"
        width={20}
        height={20}
        color={argbColor(0xff1a1a1a)}
      />
    </button>
  );
}
