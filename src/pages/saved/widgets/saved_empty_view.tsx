import { useMeasuredBox } from '../../../framework/measured_box';
import { useMediaQuery } from '../../../framework/media_query';
import { argbColor } from '../../../theme/argb_color';
import { ScreenAdaptation } from '../../../theme/screen_adaptation';
import { SystemFontFamily } from '../../../theme/system_font_family';

/**
 * The message of an empty list, raised by half of what the header takes so that it stands at the
 * middle of the screen rather than of the space below the header.
 */
export function SavedEmptyView({ message }: { readonly message: string }) {
  const screenHeight = useMediaQuery().size.height;
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  const lift = box === null ? 0 : Math.min(screenHeight, Math.max(0, screenHeight - box.height)) / 2;
  return (
    <div
      ref={measure}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <p
        style={{
          margin: 0,
          transform: `translateY(${-lift}px)`,
          color: argbColor(0xff6b6b6b),
          fontFamily: SystemFontFamily.textStack,
          fontSize: ScreenAdaptation.sp(18),
          fontWeight: 500,
          textAlign: 'center',
        }}
      >
        {message}
      </p>
    </div>
  );
}
