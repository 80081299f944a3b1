import type { NavigatorState } from '../../framework/navigator';
import { useNavigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { RouteTitle } from '../../framework/route_title';
import { showModalBottomSheet } from '../../framework/show_dialog';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { AudioManager } from '../../services/audio/audio_manager';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { type ScreenContext, VekoScreenUtil } from '../../utils/veko_screen_util';
import { QuizPrimaryButton } from './quiz_primary_button';

const barrierColor = 'rgba(0, 0, 0, 0.5)';

/** The practice panel: for now its title and a way to close it. */
function ShadowingPanel({ rounded }: { rounded: 'top' | 'all' }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const radius = 20;
  return (
    <div
      data-testid="shadowing-sheet"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
        width: '100%',
        padding: 24,
        background: white,
        borderRadius: rounded === 'all' ? radius : `${radius}px ${radius}px 0 0`,
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <RouteTitle
        style={{ textAlign: 'center', fontSize: 18, fontWeight: 600, color: argbColor(0xff0d0d0d) }}
      >
        {l10n.shadowing_sheet_title}
      </RouteTitle>
      <QuizPrimaryButton label={l10n.close} onTap={() => navigator.pop()} />
    </div>
  );
}

/**
 * Opens the shadowing practice of a reference sentence: a full-screen layer on an expanded screen,
 * else a bottom sheet. Completes when it closes; callers do not wait for it.
 */
export function showShadowingSheet(
  navigator: NavigatorState,
  screen: ScreenContext,
  _audioManager: AudioManager,
  _language: string,
  _referenceText: string,
  _referenceTranslation: string,
): Promise<unknown> {
  if (VekoScreenUtil.isExpanded(screen)) {
    return navigator.push(
      pageRoute({
        opaque: false,
        overlay: true,
        barrierDismissible: true,
        transition: 'fade',
        transitionDuration: 400,
        reverseTransitionDuration: 300,
        builder: () => (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: barrierColor,
            }}
          >
            <div style={{ width: 420 }}>
              <ShadowingPanel rounded="all" />
            </div>
          </div>
        ),
      }),
    );
  }
  return showModalBottomSheet(navigator, () => <ShadowingPanel rounded="top" />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor,
  });
}
