import type { ModalRoute } from '../../framework/modal_route';
import type { NavigatorState } from '../../framework/navigator';
import { dialogRoute } from '../../framework/page_route';
import { RouteTitle } from '../../framework/route_title';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { CircularSpinner } from '../auth/circular_spinner';

/** The box the learner waits in while the AI explanation is written. */
function GeneratingExplanationBox() {
  const l10n = useAppLocalizations();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 24,
        borderRadius: 8,
        background: white,
      }}
    >
      <CircularSpinner size={36} strokeWidth={4} color={argbColor(0xff71ea4c)} />
      <RouteTitle
        style={{
          marginTop: 16,
          fontSize: 16,
          color: argbColor(0xff151515),
          fontFamily: SystemFontFamily.textStack,
          fontWeight: 400,
        }}
      >
        {l10n.generating_explain}
      </RouteTitle>
    </div>
  );
}

/** A progress dialog that the learner cannot dismiss; `close` takes it away at most once. */
export class GeneratingExplanationDialog {
  private constructor(
    private readonly navigator: NavigatorState,
    private readonly route: ModalRoute,
  ) {}

  static open(navigator: NavigatorState): GeneratingExplanationDialog {
    const route = dialogRoute({ builder: () => <GeneratingExplanationBox />, barrierDismissible: false });
    void navigator.push(route);
    return new GeneratingExplanationDialog(navigator, route);
  }

  /** Removes the dialog unless it is already gone (closed here, or popped by the browser's back). */
  close(): void {
    if (this.route.isActive) this.navigator.removeRoute(this.route);
  }
}
