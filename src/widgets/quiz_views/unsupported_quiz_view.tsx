/*
 * Draws a centred warning icon above two lines of fixed English text. It takes no props and holds
 * no state; icon, font and most spacing sizes go through `ScreenAdaptation`, while the padding is
 * a plain 16 pixels.
 */
import { argbColor, withOpacity } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { useScreenAdaptation } from '../../utils/veko_screen_util';
import { Icon } from '../icons/icon';
import { MaterialIcons } from '../icons/material_icons';

/** What a question of a type the card cannot show draws instead. Its texts are fixed, not localised. */
export function UnsupportedQuizView() {
  // Runs ahead of the `ScreenAdaptation` calls in the markup below; its return value is not used.
  useScreenAdaptation();
  // The full height centres the content only if the parent has a definite height. Both texts carry
  // `lang="en"` because they stay English whatever the app's language is.
  return (
    <div
      data-testid="unsupported-quiz-view"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 16,
        fontFamily: SystemFontFamily.textStack,
        textAlign: 'center',
      }}
    >
      <Icon
        icon={MaterialIcons.warningAmberRounded}
        size={ScreenAdaptation.w(64)}
        color={argbColor(withOpacity(0xffe63d41, 0.7))}
      />
      <div
        lang="en"
        style={{
          marginTop: ScreenAdaptation.h(16),
          fontSize: ScreenAdaptation.sp(17),
          fontWeight: 600,
          color: argbColor(0xff151515),
        }}
      >
        Unsupported quiz type
      </div>
      <div
        lang="en"
        style={{
          marginTop: ScreenAdaptation.h(8),
          fontSize: ScreenAdaptation.sp(15),
          color: argbColor(0xff6b6b6b),
        }}
      >
        This quiz type is not supported yet.
      </div>
    </div>
  );
}
