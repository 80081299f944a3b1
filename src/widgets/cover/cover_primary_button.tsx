import type { ReactNode } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextMeasurer } from '../../utils/text_measurer';
import { GlassButton } from '../glass/glass_button';
import { GlassImage } from '../glass/glass_image';
import { TintedSvg } from '../icons/tinted_svg';

const labelFontSize = 17;
const labelFontWeight = 500;
const glassLabelColor = 0xff1a1a1a;
const solidLabelColor = 0xffffffff;
const solidTint = 0xff0d0d0d;
const iconGap = 10;
/** The room a pill adds around its label, in logical pixels. */
const widthAllowance = 28 + 32 + 8;

export interface CoverPrimaryButtonProps {
  title: string;
  onTap: VoidCallback;
  image: GlassImage;
  /** Shown before the title. */
  icon?: ReactNode;
  /** True: a light glass pill with a dark label; false: a near-black pill with a white label. */
  glass: boolean;
  uppercase: boolean;
  enabled: boolean;
  height: number;
}

/** The pill-shaped primary button of cover layouts; it fills the available width. */
export function CoverPrimaryButton({
  title,
  onTap,
  image,
  icon,
  glass,
  uppercase,
  enabled,
  height,
}: CoverPrimaryButtonProps) {
  const label = uppercase ? title.toUpperCase() : title;
  const labelColor = glass ? glassLabelColor : solidLabelColor;
  return (
    <div style={{ width: '100%', height }}>
      <GlassButton
        image={image}
        onTap={onTap}
        title={label}
        prominent={!glass}
        tint={glass ? null : solidTint}
        foreground={labelColor}
        fontSize={labelFontSize}
        fontWeight={labelFontWeight}
        imagePadding={10}
        horizontalPadding={16}
        enabled={enabled}
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
          {icon !== undefined && <span style={{ display: 'flex', marginRight: iconGap }}>{icon}</span>}
          <span
            style={{
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontFamily: SystemFontFamily.textStack,
              fontSize: labelFontSize,
              fontWeight: labelFontWeight,
              color: argbColor(labelColor),
              textDecoration: 'none',
            }}
          >
            {label}
          </span>
        </span>
      </GlassButton>
    </div>
  );
}

export interface CoverPrimarySparkleProps {
  onTap: VoidCallback;
  title: string;
}

/** The continue button of the practice result pages: a light glass pill with the sparkle icon. */
CoverPrimaryButton.sparkle = function CoverPrimarySparkle({ onTap, title }: CoverPrimarySparkleProps) {
  return (
    <CoverPrimaryButton
      title={title}
      onTap={onTap}
      image={GlassImage.asset('DuoContinueSparkle')}
      icon={
        <TintedSvg
          src="assets/icons/duo_continue_sparkle.svg"
          width={18}
          height={18}
          color={argbColor(glassLabelColor)}
        />
      }
      glass
      uppercase
      enabled
      height={48}
    />
  );
};

/** The whole-pixel width a pill needs for `title`, measured in capitals. */
CoverPrimaryButton.widthFor = (title: string): number =>
  Math.ceil(
    TextMeasurer.lineWidth(title.toUpperCase(), {
      fontSize: labelFontSize,
      fontWeight: labelFontWeight,
      fontFamily: SystemFontFamily.textStack,
    }) + widthAllowance,
  );
