import { AppTheme } from '../../theme/app_theme';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { CircularSpinner } from '../auth/circular_spinner';

export interface LoadingViewProps {
  /** A ready text, such as the table's `loading`. */
  message: string;
}

/** A green spinner with a message under it, centred in the space it is given. */
export function LoadingView({ message }: LoadingViewProps) {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        width: '100%',
        height: '100%',
      }}
    >
      <CircularSpinner size={36} strokeWidth={4} color={argbColor(0xff71ea4c)} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          color: argbColor(0xff6b6b6b),
          fontSize: AppTheme.contentTitleFontSize,
          fontFamily: SystemFontFamily.textStack,
        }}
      >
        {message}
      </p>
    </div>
  );
}
