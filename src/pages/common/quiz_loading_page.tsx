/*
 * Connects the loading controller to the screen and the navigator. On its first render the page
 * creates a practice state, an assessment provider and the controller that works on them, and
 * keeps them across redraws. The controller does the loading and waiting and notifies the page,
 * which then draws a refused course, a loading error or the progress. When the controller calls
 * `proceed`, the state or provider it has just filled is handed to the next route, so nothing is
 * loaded twice.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { useListenable } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator';
import type { NavigatorState } from '../../framework/navigator_state';
import { pageRoute } from '../../framework/page_route';
import { ProviderScope, providerValue } from '../../framework/provider_scope';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AssessmentProvider } from '../../providers/assessment_provider';
import { QuizState } from '../../providers/quiz_state';
import { AudioManager } from '../../services/audio/audio_manager';
import { argbColor } from '../../theme/argb_color';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { Icon } from '../../widgets/icons/icon';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { LessonCraftingView } from '../../widgets/loading/lesson_crafting_view';
import { ErrorView, ErrorViewVariants } from '../../widgets/utils/error_view';
import { showCourseSelectionSheet } from '../language_selection_page';
import { QuizPage } from '../quiz_page';
import { assessmentPageRoute } from './assessment_page_route';
import { LoadingType } from './loading_type';
import {
  isAssessmentType,
  type QuizLoadingArguments,
  QuizLoadingController,
} from './quiz_loading_controller';

export { LoadingType } from './loading_type';
export type { QuizLoadingArguments } from './quiz_loading_controller';

const orange = argbColor(0xffff9800);

/** The quiz page over a loaded practice state, which the route offers but does not dispose. */
function quizPageRoute(quizState: QuizState) {
  return pageRoute({
    builder: () => (
      <ProviderScope providers={[providerValue(QuizState, quizState)]}>
        <QuizPage />
      </ProviderScope>
    ),
  });
}

/**
 * Both branches replace the loading page instead of pushing over it, so a back press on the next
 * page does not return to a finished loading screen.
 */
function proceedFrom(
  navigator: NavigatorState,
  args: QuizLoadingArguments,
  quizState: QuizState,
  assessmentProvider: AssessmentProvider,
): void {
  if (args.loadingType !== LoadingType.assessment) {
    // The assessment arguments are untyped values, so the type is checked here again to narrow it.
    // The controller has already refused a missing or unknown type by the time it proceeds.
    void navigator.pushReplacement(quizPageRoute(quizState));
  } else if (args.assessmentArguments != null && isAssessmentType(args.assessmentArguments.type)) {
    // A target level that is not text becomes null, the same rule by which the controller started
    // the assessment.
    const { type, targetLevel } = args.assessmentArguments;
    void navigator.pushReplacement(
      assessmentPageRoute(assessmentProvider, {
        type,
        targetLevel: typeof targetLevel === 'string' ? targetLevel : null,
      }),
    );
  }
}

/**
 * The one entry to every practice and assessment: it starts it, shows the lesson being prepared
 * while the first quiz's audio downloads, and then puts the quiz page (or the assessment page) in
 * its place; a failed start shows an error screen instead.
 */
export function QuizLoadingPage(args: QuizLoadingArguments) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The initializer form keeps one controller for the life of the page. Arguments and failure text
  // are therefore those of the first render; later props do not reach it.
  const [controller] = useState(() => {
    const quizState = new QuizState();
    const assessmentProvider = new AssessmentProvider();
    return new QuizLoadingController(
      {
        arguments: args,
        quizState,
        assessmentProvider,
        audio: AudioManager.instance,
        debug: AppConfig.current.enableDebugFeatures,
        // Closes over the same two objects the controller loads, so the next page finds the
        // quizzes in place.
        proceed: () => proceedFrom(navigator, args, quizState, assessmentProvider),
      },
      l10n.something_went_wrong,
    );
  });
  // Starting has side effects such as timers and a logged page view, so it waits for the effect. A
  // repeated run is harmless because `start` acts only once.
  useEffect(() => controller.start(), [controller]);
  // Ends the timers and the progress subscription, and stops the audio download if the page is
  // left before it has proceeded.
  useDisposeOnUnmount(() => controller.dispose());
  useListenable(controller);

  // The controller sets either the refused course or the error for a failure, not both. A refused
  // course offers another course instead of a retry, which the controller would ignore without an
  // error.
  if (controller.courseUnavailable !== null) {
    return (
      <ErrorView
        title={l10n.course_unavailable_title}
        message={l10n.course_unavailable_message}
        actionLabel={l10n.course_unavailable_action}
        onAction={() => void showCourseSelectionSheet(navigator, { backToRoot: true })}
        icon={MaterialIcons.schoolOutlined}
        color={0xff6b6b6b}
      />
    );
  }
  if (controller.error !== null) {
    // `retry` clears the error and notifies, so this screen gives way to the progress view while
    // the same controller loads again.
    return ErrorViewVariants.loadingError(controller.error, () => controller.retry());
  }
  return (
    <div style={{ position: 'absolute', inset: 0, background: argbColor(0xfff7f7f7) }}>
      <CoverNavFrame showTabs={false} onBack={() => void navigator.maybePop()}>
        <LessonCraftingView progress={controller.shownProgress} />
      </CoverNavFrame>
      {AppConfig.current.enableDebugFeatures && <DebugPanel text={controller.debugText} />}
    </div>
  );
}

/**
 * Shows the controller's timings over the bottom of the page. It ignores pointer events, so taps
 * reach what lies beneath. The text is empty until the first refresh after 500 ms, and a
 * placeholder fills that gap; `pre-wrap` keeps the line breaks with which the controller joins its
 * lines.
 */
function DebugPanel({ text }: { text: string }) {
  return (
    <div
      data-testid="quiz-loading-debug"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 50,
        padding: 12,
        borderRadius: 8,
        border: `1px solid ${orange}`,
        background: 'rgba(0, 0, 0, 0.8)',
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 }}>
        <Icon icon={MaterialIcons.bugReport} size={16} color={orange} />
        <span style={{ color: orange, fontWeight: 700, fontSize: 12 }}>DEBUG MODE</span>
      </div>
      <pre
        style={{ margin: 0, color: 'white', fontFamily: 'monospace', fontSize: 10, whiteSpace: 'pre-wrap' }}
      >
        {text === '' ? '初始化调试信息...' : text}
      </pre>
    </div>
  );
}
