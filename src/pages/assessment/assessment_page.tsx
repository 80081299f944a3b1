/*
 * Runs one level assessment on screen, from its start to the result page or the exit. The provider
 * holds the run itself (questions, position, error, completion), while an AssessmentPageSession
 * handles what surrounds it: audio, notices, exit and navigation. The page makes that session in a
 * layout effect, gives it callbacks into the navigator and messenger, and starts the run after the
 * frame. Both objects are listened to, and the body chooses its view from their combined state.
 * Answers go through the session, whereas moving to the next question goes straight to the
 * provider.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { appLogger } from '../../framework/app_logger';
import { useListenable } from '../../framework/change_notifier';
import type { ModalRoute } from '../../framework/modal_route';
import { useNavigator } from '../../framework/navigator_scope';
import { usePopScope } from '../../framework/pop_scope';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import type { SnackBarController } from '../../framework/snack_bar';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useModalFocusScope } from '../../framework/use_modal_focus_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { AssessmentType } from '../../models/assessment/assessment_type';
import { AssessmentProvider } from '../../providers/assessment_provider';
import { ApiService } from '../../services/api_service';
import { AudioManager } from '../../services/audio/audio_manager';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { CircularSpinner } from '../../widgets/auth/circular_spinner';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon } from '../../widgets/icons/icon';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { QuizCard } from '../../widgets/quiz/quiz_card';
import { QuizStatusBar } from '../../widgets/quiz/quiz_status_bar';
import { QuizExplanationPageScope } from '../../widgets/quiz_views/quiz_explanation_sheet';
import { ErrorView as IconErrorView } from '../../widgets/utils/error_view';
import { showCourseSelectionSheet } from '../language_selection_page';
import { quizExplanationPage } from '../quiz_explanation_page';
import { AssessmentPageSession, type LiveAssessmentResult } from './assessment_page_session';

const log = appLogger('AssessmentPage');
const green = argbColor(0xff4caf50);
const ink = argbColor(0xff151515);

export interface AssessmentPageProps {
  readonly type: AssessmentType;
  /** The CEFR level a start of its own asks for. */
  readonly targetLevel: string | null;
  /** The result page that takes this page's place after the run was submitted. */
  readonly resultRoute: (result: LiveAssessmentResult) => ModalRoute;
}

/**
 * One level assessment, question by question on the ordinary quiz card: the status bar with the
 * progress and the close action, the feedback after each answer, the submission after the last one,
 * and the exit with its confirmation. A back action only toggles the exit panel until the run is done.
 */
export function AssessmentPage({ type, targetLevel, resultRoute }: AssessmentPageProps) {
  // Subscribing here also keeps canPop below current, since the pop scope reads isCompleted at
  // render time.
  const provider = useListenable(useProvider(AssessmentProvider));
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const texts = useAppLocalizations();
  const postFrame = usePostFrameCallback();
  // The session is held twice: the ref serves callbacks and disposal, which need it without
  // waiting for a render, and the state makes the page render once it exists.
  const sessionRef = useRef<AssessmentPageSession | null>(null);
  const [session, setSession] = useState<AssessmentPageSession | null>(null);
  // Made in an effect: opening takes over the practice audio, which a discarded render must not do.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's session is made once, when it opens.
  useLayoutEffect(() => {
    // A repeated run of the effect finds the ref filled, so no second session takes over the
    // audio.
    if (sessionRef.current !== null) return;
    // Holds the controller of the latest snack bar alone; hiding before one was shown does
    // nothing.
    let shownSnackBar: SnackBarController | null = null;
    const made = new AssessmentPageSession({
      provider,
      audio: AudioManager.instance,
      texts,
      showSnackBar: (snackBar) => {
        shownSnackBar = messenger.showSnackBar(snackBar);
      },
      // The messenger shows a snack bar's text as an alert, which only its controller closes.
      hideSnackBar: () => shownSnackBar?.close(),
      // Replacing rather than pushing means that going back from the result does not return to the
      // finished assessment.
      showResult: (result) => void navigator.pushReplacement(resultRoute(result)),
      // This has to be pop and not maybePop: while the run is unfinished, maybePop is refused by
      // the pop scope below and merely toggles the exit panel.
      close: () => navigator.pop(),
      logAction: (action, data) =>
        ApiService.logAction(action, data).catch((error: unknown) => log.warn('Action not logged', error)),
    });
    // Ref and state are set before the start is scheduled, so the session is already in place when
    // its first changes arrive.
    sessionRef.current = made;
    setSession(made);
    postFrame(() => void made.startAssessment(targetLevel, type));
  }, []);
  // Reads the ref at unmount, so it finds the session although none existed when this line first
  // ran.
  useDisposeOnUnmount(() => sessionRef.current?.dispose());
  useListenable(session);

  // Until the run is completed the route refuses a back action, and the refusal toggles the panel.
  // Once it is completed, didPop is true and the page leaves in the normal way.
  usePopScope({
    canPop: provider.isCompleted,
    onPopInvoked: (didPop) => {
      if (!didPop) sessionRef.current?.toggleExitConfirmation();
    },
  });

  // The first render has no session yet. React handles a state update from a layout effect before
  // the browser paints, so this plain background gives way to the real view at once.
  if (session === null) return <div style={pageStyle} />;
  return (
    <div data-testid="assessment-page" style={pageStyle}>
      <AssessmentPageBody
        session={session}
        provider={provider}
        onRetry={() => void session.startAssessment(targetLevel, type)}
      />
    </div>
  );
}

interface AssessmentPageBodyProps {
  readonly session: AssessmentPageSession;
  readonly provider: AssessmentProvider;
  /**
   * Starts again with the level and type the page was opened with.
   */
  readonly onRetry: () => void;
}

/** The exit panel, the loading, error, completion or question view, in that order of precedence. */
function AssessmentPageBody({ session, provider, onRetry }: AssessmentPageBodyProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const quiz = provider.currentQuiz;
  // The panel is returned in place of the question, so the quiz card unmounts while it is open and
  // is mounted anew on continuing. State that must outlast the panel belongs in the session or the
  // provider, not in the card.
  if (session.showExitConfirmation) return <ExitPanel session={session} />;
  // Loading takes over the screen only when no question is held; with one held, the question stays
  // visible while the provider is busy.
  if (provider.isLoading && quiz === null) {
    return (
      <StatusView
        sign={<CircularSpinner size={40} strokeWidth={3} color={green} />}
        lines={[texts.loading_assessment_content]}
      />
    );
  }
  // Checked before completion, so an error on a completed run shows the error view and not the
  // endless spinner of the completion view.
  if (provider.error !== null) {
    // An unavailable course gets a way to choose another course instead of a retry, as starting
    // again would ask for the same one.
    if (provider.courseUnavailable === null) {
      return <ErrorView message={provider.error} onRetry={onRetry} />;
    }
    return (
      <IconErrorView
        title={texts.course_unavailable_title}
        message={texts.course_unavailable_message}
        actionLabel={texts.course_unavailable_action}
        onAction={() => void showCourseSelectionSheet(navigator, { backToRoot: true })}
        icon={MaterialIcons.schoolOutlined}
        color={0xff6b6b6b}
      />
    );
  }
  // Shown as soon as the last answer completes the run. The spinner stays until the result page
  // replaces this one.
  if (provider.isCompleted) {
    return (
      <StatusView
        sign={<Icon icon={MaterialIcons.checkCircleOutline} size={64} color={green} />}
        lines={[texts.assessment_completed, texts.processing_assessment_result]}
        footer={<CircularSpinner size={28} strokeWidth={3} color={green} />}
      />
    );
  }
  // Reached when nothing is loading, failed or completed and there is still no question. The run
  // is not completed here, so the button needs pop to get past the pop scope.
  if (quiz === null) {
    return (
      <StatusView
        lines={['No assessment content']}
        footer={
          <button type="button" style={plainButton} onClick={() => navigator.pop()}>
            Back
          </button>
        }
      />
    );
  }
  const next = () => provider.nextQuiz();
  // The close action only asks for the exit and does not leave the page; leaving is decided in the
  // panel. Answering and advancing are separate callbacks, so the card can show its feedback
  // between them.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <QuizStatusBar
        progress={provider.progress}
        currentIndex={provider.currentIndex}
        totalCount={provider.quizzes.length}
        onClose={() => session.requestExit()}
      />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <QuizExplanationPageScope page={quizExplanationPage}>
          <QuizCard
            quiz={quiz}
            onAnswer={(answer) => void session.onAnswer(answer)}
            onNext={next}
            onSpeak={(text, options) => session.speak(text, options?.languageCode)}
            audioManager={AudioManager.instance}
            isLastQuestion={provider.isLastQuiz()}
            isOnboarding={false}
            questionIndex={provider.currentIndex}
            totalQuestions={provider.quizzes.length}
          />
        </QuizExplanationPageScope>
      </div>
    </div>
  );
}

interface StatusViewProps {
  readonly sign?: ReactNode;
  /**
   * The first line is set as the title and the rest as plain text. Each line is also its own React
   * key, so the lines must differ from one another.
   */
  readonly lines: readonly string[];
  readonly footer?: ReactNode;
}

/** A centred sign, a few lines and an optional control under them. */
function StatusView({ sign, lines, footer }: StatusViewProps) {
  return (
    <div style={centredColumn}>
      {sign}
      {lines.map((line, index) => (
        <p key={line} style={index === 0 ? statusTitle : statusLine}>
          {line}
        </p>
      ))}
      {footer}
    </div>
  );
}

/**
 * Asks before leaving; while the abandonment runs it says so instead. It holds the keyboard as a
 * dialog does: focus moves into it, and Escape continues the assessment.
 */
function ExitPanel({ session }: { readonly session: AssessmentPageSession }) {
  // Both states share one dialog element, so the container given to the focus scope stays the same
  // when the buttons give way to the spinner. Its tabIndex of -1 lets the element itself take
  // focus when it holds no button.
  const texts = useAppLocalizations();
  const card = useRef<HTMLDivElement>(null);
  useModalFocusScope({
    enabled: true,
    container: card,
    current: true,
    active: true,
    // Ignored once the abandonment is running, because the panel then has nothing to continue and
    // must stay until the exit is settled.
    back: () => {
      if (!session.isExiting) session.continueAssessment();
    },
  });
  return (
    <div style={centredColumn}>
      <div ref={card} role="dialog" aria-label={texts.confirm_exit_title} tabIndex={-1} style={exitCard}>
        {session.isExiting ? (
          <>
            <CircularSpinner size={28} strokeWidth={3} color={green} />
            <p style={statusLine}>{texts.submitting_exit_request}</p>
          </>
        ) : (
          <>
            <Icon icon={MaterialIcons.warningAmberRounded} size={48} color={argbColor(0xffff9800)} />
            <h2 style={{ ...statusTitle, margin: 0 }}>{texts.confirm_exit_title}</h2>
            <p style={statusLine}>{texts.confirm_exit_message}</p>
            <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
              <button type="button" style={plainButton} onClick={() => session.continueAssessment()}>
                {texts.continue_assessment}
              </button>
              <button
                type="button"
                style={{
                  ...plainButton,
                  background: argbColor(TextColors.dangerFill),
                  color: white,
                  border: 'none',
                }}
                onClick={() => void session.confirmExit()}
              >
                {texts.exit_assessment}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: argbColor(0xfff7f7f7),
  fontFamily: SystemFontFamily.textStack,
};

/**
 * With border-box the 24 pixel padding counts within the full height, so the centred views do not
 * overflow the page.
 */
const centredColumn: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  padding: 24,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  textAlign: 'center',
};

const statusTitle: CSSProperties = { margin: 0, fontSize: 20, fontWeight: 700, color: ink };
const statusLine: CSSProperties = { margin: 0, fontSize: 15, lineHeight: 1.4, color: argbColor(0xff666666) };

/**
 * Takes the width on offer up to 360: a 402 wide window less 48 of padding gives 354, while an 800
 * wide one stops at 360.
 */
const exitCard: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: 360,
  padding: 24,
  borderRadius: 21,
  background: white,
};

/**
 * The equal flex basis gives the two exit panel buttons the same width whatever their labels. The
 * exit button spreads this style first and then overrides fill, text colour and border, so the
 * order of that spread matters.
 */
const plainButton: CSSProperties = {
  flex: '1 1 0',
  minHeight: 48,
  padding: '0 16px',
  border: `1.5px solid ${ink}`,
  borderRadius: 24,
  background: white,
  color: ink,
  font: 'inherit',
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
};
