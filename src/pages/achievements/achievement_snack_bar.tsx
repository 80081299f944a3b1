import type { SnackBar } from '../../framework/snack_bar';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';

/** The red 3 s message of a failed achievement load. */
export function achievementFailureSnackBar(text: string): SnackBar {
  return {
    content: <span style={{ ...AppTextStyles.miSansBodyMedium, color: white }}>{text}</span>,
    backgroundColor: argbColor(0xffe63d41),
    duration: 3000,
  };
}
