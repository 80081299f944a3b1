/*
 * Draws a full-width bar whose gradient also fills the top screen padding, so the arrow and title
 * start below it. The title comes from the caller, while the button's label, the top padding and
 * the navigator come from the surrounding scopes. A tap on the arrow pops that navigator directly,
 * so a caller has no callback with which to step in.
 */
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { useScreenAdaptation } from '../../utils/veko_screen_util';
import { Icon, type IconData } from '../icons/icon';

const arrowBack: IconData = { name: 'arrow_back', shapes: [{ d: 'M20 12H4M10 6l-6 6 6 6' }] };
const inset = 4;
/**
 * With an arrow 20 wide, the title starts 4 + 20 + 16 = 40 from the left edge.
 */
const titleGap = 16;

/** A full-width green header with a back arrow that pops the current route, and a title. */
export function PageHeader({ title }: { title: string }) {
  // The result is dropped on purpose: the sizes below come from static ScreenAdaptation calls,
  // which by themselves give React no reason to render again.
  useScreenAdaptation();
  const navigator = useNavigator();
  const back = useAppLocalizations().back;
  const top = useMediaQuery().padding.top;
  return (
    <header
      data-testid="page-header"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        paddingTop: top,
        background: 'linear-gradient(to bottom, rgb(113, 234, 76), rgba(113, 234, 76, 0.85))',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: titleGap, padding: inset }}>
        <button
          type="button"
          aria-label={back}
          onClick={() => navigator.pop()}
          style={{
            display: 'flex',
            padding: 0,
            margin: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <Icon icon={arrowBack} size={ScreenAdaptation.sp(20)} color={white} />
        </button>
        <h1
          style={{
            margin: 0,
            color: white,
            fontFamily: SystemFontFamily.textStack,
            fontSize: ScreenAdaptation.sp(20),
            fontWeight: 700,
            letterSpacing: -0.5,
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}
