import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';

const errorRed = 0xe63d41;

/** The sign-in page's error box: the message in red on a faint red fill. */
export function AuthErrorBox({ message }: { message: string }) {
  return (
    <div
      role="alert"
      data-testid="auth-error-box"
      style={{
        ...AppTextStyles.errorMessage,
        textAlign: 'center',
        boxSizing: 'border-box',
        margin: '0 20px 16px',
        padding: 12,
        borderRadius: 8,
        background: argbColor(0x1a000000 | errorRed),
        border: `1px solid ${argbColor(0x4d000000 | errorRed)}`,
      }}
    >
      {message}
    </div>
  );
}
