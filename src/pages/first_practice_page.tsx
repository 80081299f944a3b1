/*
 * Hosts the onboarding's trial quizzes and connects a practice session to the app's services,
 * navigator and analytics. The session owns the quiz state and is created in an effect after the
 * first commit, so the first render shows only the background. From then on the page listens to it
 * and passes it down, and the inner components choose a view from its state and send answers,
 * continue and speech back to it. Unmounting disposes it.
 */
import { useEffect, useRef, useState } from 'react';
import { appLogger } from '../framework/app_logger';
import { useListenable } from '../framework/change_notifier';
import { useMediaQuery } from '../framework/media_query';
import { useNavigator } from '../framework/navigator';
import { useDisposeOnUnmount } from '../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { AnalyticsManager } from '../managers/analytics_manager';
import { formatLocalDateTimeSpaced } from '../models/practice/local_date_time';
import { AppClipIndex } from '../platform/audio/app_clip_index';
import { WebAudioPlayer } from '../platform/audio/web_audio_player';
import { platform } from '../platform/platform';
import { ApiService } from '../services/api_service';
import { AudioManager } from '../services/audio/audio_manager';
import { effectVolume } from '../services/audio/effect_player';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import { WebAppAssetBundle } from '../services/content/app_asset_bundle';
import { ContentRuntimeService } from '../services/content/content_runtime_service';
import { argbColor } from '../theme/argb_color';
import { VekoScreenUtil } from '../utils/veko_screen_util';
import { CircularSpinner } from '../widgets/auth/circular_spinner';
import { coverDialogRoute } from '../widgets/dialogs/cover_dialog_route';
import { LoadingView } from '../widgets/loading/loading_view';
import { QuizCard } from '../widgets/quiz/quiz_card';
import { QuizPageHeader } from '../widgets/quiz/quiz_page_header';
import { QuizExplanationPageScope } from '../widgets/quiz_views/quiz_explanation_sheet';
import { useLatest } from '../widgets/quiz_views/use_quiz_view_state';
import { FirstPracticeSession } from './first_run/first_practice_session';
import { FirstPracticeEmptyView, FirstPracticeErrorView } from './first_run/first_practice_status_views';
import { quizExplanationPage } from './quiz_explanation_page';

const log = appLogger('FirstPracticePage');

export interface FirstPracticePageProps {
  /** Run once the completion card has been closed. */
  readonly onComplete: () => void;
  /** The question header's close control. */
  readonly onBack: () => void;
}

/** The onboarding's trial practice: a few quizzes on the ordinary quiz views, answered on the device. */
export function FirstPracticePage({ onComplete, onBack }: FirstPracticePageProps) {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  // The session outlives single renders, so it reads the completion callback and the texts through
  // this holder. Captured directly, they would stay those of the render in which the session was
  // made.
  const latest = useLatest({ onComplete, texts });
  const media = useMediaQuery();
  // Made in an effect, not during render: opening takes over the practice audio, which a render
  // that React throws away must not do.
  const sessionRef = useRef<FirstPracticeSession | null>(null);
  // Kept twice for different needs: the state triggers the render that shows the content, and the
  // ref gives the effect guard and the unmount handler the session without waiting for a render.
  const [session, setSession] = useState<FirstPracticeSession | null>(null);
  useEffect(() => {
    // If the effect runs again, because the navigator changed for instance, the session already
    // there is kept. A second one would claim the practice audio again and lose the user's
    // progress.
    if (sessionRef.current !== null) return;
    const effectPlayer = new WebAudioPlayer({ files: platform().files });
    // Not awaited, so creating the session doesn't wait for the volume to be applied.
    void effectPlayer.setVolume(effectVolume);
    const created = new FirstPracticeSession({
      cache: UnifiedCacheService.instance,
      content: ContentRuntimeService.instance,
      assets: new WebAppAssetBundle(),
      audio: AudioManager.instance,
      effectPlayer,
      clips: new AppClipIndex(),
      texts: () => latest.current.texts,
      // The card's route is popped before the session hears of the closing. That callback may
      // finish the practice and so navigate, and with the order reversed the pop could remove the
      // wrong route.
      presentCard: (card, onClose) =>
        navigator.push(
          coverDialogRoute(card, () => {
            navigator.pop();
            onClose();
          }),
        ),
      onComplete: () => latest.current.onComplete(),
      logAction: (action, entry) => ApiService.logAction(action, entry),
    });
    // Stored before start() is called, so that an unmount during loading already finds the session
    // to dispose.
    sessionRef.current = created;
    setSession(created);
    created.start();
    sendAnalytics('first_practice_page_initState');
  }, [navigator, latest]);
  // Reads the ref at unmount time. A value captured in the first render would still be null.
  useDisposeOnUnmount(() => sessionRef.current?.dispose());
  // Called with null until the effect has run, as a hook can't be skipped conditionally.
  useListenable(session);
  // Once per committed render.
  useEffect(() => sendAnalytics('first_practice_page_build'));

  const isCover = VekoScreenUtil.isCover(media);
  return (
    <div
      data-testid="first-practice-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: argbColor(0xfff7f7f7),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {session !== null && <FirstPracticeContent session={session} isCover={isCover} onBack={onBack} />}
    </div>
  );
}

/**
 * Fire and forget: a rejected send is logged as a warning and goes no further, so analytics can't
 * disturb the practice or leave an unhandled rejection.
 */
function sendAnalytics(name: string): void {
  AnalyticsManager.instance
    .sendAnalyticsEvent(name, { timestamp: formatLocalDateTimeSpaced(new Date()) })
    .catch((error: unknown) => log.warn(`${name} not sent`, error));
}

interface FirstPracticeContentProps {
  readonly session: FirstPracticeSession;
  readonly isCover: boolean;
  readonly onBack: () => void;
}

/** Loading, the error, the empty set or the current quiz. */
function FirstPracticeContent({ session, isCover, onBack }: FirstPracticeContentProps) {
  const { padding } = useMediaQuery();
  const quiz = session.currentQuiz;
  // All four conditions have to hold, so loading, error, empty and cover screens get a plain
  // spacer of the top inset instead. The null test also narrows `quiz` for the header's props.
  const showsHeader = !session.isLoading && session.errorMessage === null && quiz !== null && !isCover;
  // The header keeps clear of the top inset itself.
  return (
    <>
      {showsHeader ? (
        <QuizPageHeader
          onClose={onBack}
          quiz={quiz}
          currentIndex={session.currentIndex}
          totalCount={session.quizzes.length}
          isRedesign
        />
      ) : (
        <div style={{ height: padding.top, flexShrink: 0 }} />
      )}
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FirstPracticeBody session={session} isCover={isCover} />
      </div>
    </>
  );
}

/**
 * The order of the checks matters. While loading, or after a failed load, there may be no current
 * quiz either, so testing for null first would show the empty view in place of the spinner or the
 * retry.
 */
function FirstPracticeBody({ session, isCover }: { session: FirstPracticeSession; isCover: boolean }) {
  const texts = useAppLocalizations();
  if (session.isLoading) {
    return isCover ? (
      <div role="status" style={{ margin: 'auto' }}>
        <CircularSpinner size={20} strokeWidth={2} color={argbColor(0xff6b6b6b)} />
      </div>
    ) : (
      <LoadingView message={texts.loading} />
    );
  }
  // Retry calls the same load on the same session, whose notifications then bring back the loading
  // view.
  if (session.errorMessage !== null)
    return <FirstPracticeErrorView onRetry={() => void session.loadQuizData()} />;
  const quiz = session.currentQuiz;
  if (quiz === null) return <FirstPracticeEmptyView />;
  // Keyed by quiz code so that each question mounts a new card, and the state of the previous
  // answer can't carry over. Speech without a language of its own falls back to the quiz's answer
  // language.
  return (
    <QuizExplanationPageScope page={quizExplanationPage}>
      <QuizCard
        key={quiz.code}
        quiz={quiz}
        onAnswer={(answer) => session.submitAnswer(answer)}
        onNext={() => session.onContinue()}
        onSpeak={(text, options) => void session.speak(text, options?.languageCode ?? quiz.answerLang)}
        audioManager={AudioManager.instance}
        isLastQuestion={session.isLastQuiz}
        isOnboarding
        questionIndex={session.currentIndex}
        totalQuestions={session.quizzes.length}
      />
    </QuizExplanationPageScope>
  );
}
