import { argbColor, transparent, white } from './argb_color';
import type { ButtonStyle } from './button_style';
import { ScreenAdaptation } from './screen_adaptation';
import { TextColors } from './text_colors';

const nearBlack = argbColor(0xff0d0d0d);

interface RaisedButtonLook {
  readonly background: string;
  readonly foreground: string;
  /** Design units, scaled by the radius rule. */
  readonly radius: number;
  /** Design units, scaled by the height scale. */
  readonly verticalPadding: number;
  readonly shadowColor: string | null;
}

/** Flat (elevation 0) raised buttons, at least 56 h high, padded 24 w at the sides. */
function raisedButton(look: RaisedButtonLook): ButtonStyle {
  return {
    backgroundColor: look.background,
    foregroundColor: look.foreground,
    elevation: 0,
    minimumSize: { width: 0, height: ScreenAdaptation.h(56) },
    borderRadius: ScreenAdaptation.r(look.radius),
    padding: { horizontal: ScreenAdaptation.w(24), vertical: ScreenAdaptation.h(look.verticalPadding) },
    shadowColor: look.shadowColor,
  };
}

/** The four shared button styles, built on each read so that their sizes follow the screen. */
export class AppThemeNew {
  static get elevatedButtonWhite(): ButtonStyle {
    return raisedButton({
      background: white,
      foreground: nearBlack,
      radius: 8,
      verticalPadding: 16,
      shadowColor: null,
    });
  }

  static get elevatedButtonBlack(): ButtonStyle {
    return raisedButton({
      background: nearBlack,
      foreground: white,
      radius: 8,
      verticalPadding: 5,
      shadowColor: null,
    });
  }

  static get elevatedButtonGray(): ButtonStyle {
    return raisedButton({
      background: argbColor(0xffdddddd),
      foreground: nearBlack,
      radius: 32,
      verticalPadding: 16,
      shadowColor: transparent,
    });
  }

  static get elevatedButtonDanger(): ButtonStyle {
    return raisedButton({
      background: argbColor(TextColors.dangerFill),
      foreground: white,
      radius: 8,
      verticalPadding: 16,
      shadowColor: transparent,
    });
  }
}
