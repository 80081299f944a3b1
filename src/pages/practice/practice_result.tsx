import { useLayoutEffect } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import type { NavigatorState } from '../../framework/navigator_state';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { MakeupCheckinPopup, MakeupCheckinPopupMode } from '../../widgets/streak/makeup_checkin_popup';
import { showMakeupCheckinOverlay } from '../../widgets/streak/show_makeup_checkin_overlay';
import { type PracticeResultArguments, SubmitStatus } from './practice_result_controller';
import { PracticeResultPageView } from './practice_result_page_view';
import { AnalyzingScreen, SubmitErrorScreen } from './practice_result_screens';
import { type PracticeResultReminder, usePracticeResultController } from './use_practice_result_controller';

export type PracticeResultProps = PracticeResultArguments;

/** How far the analysing bar fills while the result is sent, and while the figures are fetched. */
const analyzingTargets = { [SubmitStatus.submitting]: 0.45, [SubmitStatus.analyzing]: 0.9 } as const;

/** The make-up check-in prompt over the result page; its button opens the streak tab. */
function makeupReminder(navigator: NavigatorState): PracticeResultReminder {
  return (restoreCount, openStreakTab) =>
    void showMakeupCheckinOverlay(navigator, (close) => (
      <MakeupCheckinPopup
        mode={MakeupCheckinPopupMode.homePrompt}
        dayLabel={null}
        restoreCount={restoreCount}
        busy={false}
        onPrimary={() => {
          close();
          openStreakTab();
        }}
        onSecondary={null}
      />
    ));
}

/**
 * The page that closes every practice: it submits the result, then walks the learner through
 * the result pages and on to the next practice or back to the shell.
 */
export function PracticeResult(props: PracticeResultProps) {
  const navigator = useNavigator();
  const controller = usePracticeResultController(props, makeupReminder(navigator));
  useListenable(controller);
  const media = useMediaQuery();
  const inner = VekoScreenUtil.isDuoInnerLandscape(media);
  const status = controller.status;
  const ready = status === SubmitStatus.success && controller.response !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the layout is looked at again when the pages become ready.
  useLayoutEffect(() => controller.syncLayout(inner), [controller, ready, inner]);

  return (
    <div
      data-testid="practice-result"
      style={{ position: 'absolute', inset: 0, background: argbColor(0xfff7f7f7) }}
    >
      <CoverNavFrame currentIndex={-1} backSymbol="chevron.left" onBack={null} showTabs={false}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {ready ? (
            <PracticeResultPageView controller={controller} />
          ) : status === SubmitStatus.error ? (
            <SubmitErrorScreen
              message={controller.errorMessage}
              onRetry={() => void controller.submitResult()}
              onBackToHome={() => controller.backToHome()}
            />
          ) : (
            <AnalyzingScreen
              target={analyzingTargets[status as SubmitStatus.submitting | SubmitStatus.analyzing]}
            />
          )}
        </div>
      </CoverNavFrame>
    </div>
  );
}
