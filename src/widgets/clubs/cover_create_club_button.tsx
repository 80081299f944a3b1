/*
 * Draws the create-club button at a width worked out in advance from its translated label, or at
 * the full width of its container. The exported width function measures the label with the same
 * font settings that the component then draws it with, so the two must change together. The tap
 * itself is left to the caller.
 */
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextMeasurer } from '../../utils/text_measurer';
import { GlassButton } from '../glass/glass_button';
import { GlassImage } from '../glass/glass_image';
import { TintedSvg } from '../icons/tinted_svg';

const nearBlack = 0xff0d0d0d;
/**
 * Size before text scaling; both the measurement and the drawn label multiply it by the scale
 * factor.
 */
const labelSize = 17;
/** Icon, gap and side margins beside the label, in logical pixels. */
const labelAllowance = 66;

/** The button's width for `label` at the text scaling `textScale`, in whole logical pixels. */
export function createClubButtonWidth(label: string, textScale: number): number {
  // Scaling goes into the measured font size, not the result, so the icon and margins keep their
  // size when the user enlarges text.
  const labelWidth = TextMeasurer.lineWidth(label, {
    fontSize: labelSize * textScale,
    fontWeight: 400,
    fontFamily: SystemFontFamily.textStack,
  });
  // Rounding up keeps a fractional width from cutting the label: a measured 91.2 becomes 92, and
  // the button 158 wide. The content beside the label takes 24 for the icon, 6 for the gap and 32
  // for padding, 62 in all, which leaves 4 of the 66 spare.
  return Math.ceil(labelWidth) + labelAllowance;
}

export interface CoverCreateClubButtonProps {
  readonly onPressed: () => void;
  /** Fill the width available instead of fitting the label. */
  readonly fullWidth: boolean;
}

/** The dark glass button that opens the create-club dialog. */
export function CoverCreateClubButton({ onPressed, fullWidth }: CoverCreateClubButtonProps) {
  const l10n = useAppLocalizations();
  // The same factor must reach the width function and the label's font size, or a large text
  // setting would end in an ellipsis.
  const { textScaleFactor } = useMediaQuery();
  const label = l10n.clubCreate;
  return (
    <div
      style={{
        width: fullWidth ? '100%' : createClubButtonWidth(label, textScaleFactor),
        height: 48,
        flexShrink: 0,
      }}
    >
      <GlassButton
        prominent
        tint={nearBlack}
        foreground={0xffffffff}
        image={GlassImage.asset('ClubAdd')}
        title={label}
        onTap={onPressed}
      >
        <span
          style={{
            margin: 'auto',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            minWidth: 0,
            padding: '0 16px',
          }}
        >
          <TintedSvg src="assets/icons/club_add.svg" width={24} height={24} color={white} />
          <span
            style={{
              minWidth: 0,
              fontFamily: SystemFontFamily.textStack,
              fontSize: labelSize * textScaleFactor,
              fontWeight: 400,
              color: white,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </span>
        </span>
      </GlassButton>
    </div>
  );
}
