import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PracticeAdCoordinator } from '../ads/practice_ad_coordinator';
import { afterNextPaint } from '../framework/after_next_paint';
import { appLogger } from '../framework/app_logger';
import { useListenable } from '../framework/change_notifier';
import { useMediaQuery } from '../framework/media_query';
import { useNavigator } from '../framework/navigator';
import { usePopScope } from '../framework/pop_scope';
import { useProvider } from '../framework/provider_scope';
import { useDisposeOnUnmount } from '../framework/use_dispose_on_unmount';
import { ValueNotifier } from '../framework/value_notifier';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { AnalyticsManager } from '../managers/analytics_manager';
import { UserManager } from '../managers/user_manager';
import type { JsonMap } from '../models/json_helpers';
import { formatLocalDateTime } from '../models/practice/local_date_time';
import { LearningProvider } from '../providers/learning_provider';
import { QuizState } from '../providers/quiz_state';
import { WrongBookProvider } from '../providers/wrong_book_provider';
import { ApiService } from '../services/api_service';
import { AudioManager } from '../services/audio/audio_manager';
import { EffectPlayer } from '../services/audio/effect_player';
import { argbColor } from '../theme/argb_color';
import { VekoScreenUtil } from '../utils/veko_screen_util';
import { CoverNavFrame } from '../widgets/cover/cover_nav_frame';
import { preloadPracticePictures } from '../widgets/quiz/practice_pictures';
import { QuizCard } from '../widgets/quiz/quiz_card';
import { QuizPageHeader } from '../widgets/quiz/quiz_page_header';
import type { QuizSpeakCallback } from '../widgets/quiz_views/base_quiz_view';
import { PracticeTitleScope } from '../widgets/quiz_views/practice_title_scope';
import { QuizExplanationPageScope } from '../widgets/quiz_views/quiz_explanation_sheet';
import { quizExplanationPage } from './quiz_explanation_page';
import { QuizPageEscape } from './quiz_page_escape';
import { QuizPageSession } from './quiz_page_session';
import { PracticeCompletedView, PracticeErrorView, PracticeLoadingView } from './quiz_page_views';

const log = appLogger('QuizPage');

/**
 * The screen on which one practice is answered, quiz by quiz, over the `QuizState` its route
 * provides. At the end it puts the result page in its own place.
 */
export function QuizPage() {
  const quizState = useProvider(QuizState);
  const learning = useProvider(LearningProvider);
  const wrongBook = useProvider(WrongBookProvider);
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const media = useMediaQuery();
  const [railBottom] = useState(() => new ValueNotifier<ReactNode | null>(null));
  // Made in an effect, not during render: opening takes over the practice audio, which a render
  // that React throws away must not do. The card is drawn once the page owns the audio, so that the
  // first question's speech finds the session open.
  const sessionRef = useRef<QuizPageSession | null>(null);
  const [session, setSession] = useState<QuizPageSession | null>(null);
  useLayoutEffect(() => {
    if (sessionRef.current !== null) return;
    sessionRef.current = new QuizPageSession({
      quizState,
      navigator,
      texts,
      audio: AudioManager.instance,
      effects: EffectPlayer.instance,
      learning,
      wrongBook,
    });
    setSession(sessionRef.current);
    void afterNextPaint().then(preloadPracticePictures);
    void PracticeAdCoordinator.instance.prepare();
    ApiService.logAction('page_view', {
      page: 'quiz_page',
      timestamp: formatLocalDateTime(new Date()),
    }).catch((error: unknown) => log.warn('Page view not logged', error));
  }, [quizState, navigator, texts, learning, wrongBook]);
  // The answers live only here until the result flow has sent them.
  useEffect(() => UserManager.instance.holdUnsavedPractice(), []);
  useDisposeOnUnmount(() => {
    sessionRef.current?.dispose();
    railBottom.dispose();
  });

  const { width, height } = media.size;
  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once per build of the page, which a new screen size causes and a practice change does not.
  useEffect(() => {
    AnalyticsManager.instance
      .sendAnalyticsEvent('quiz_page_build', { timestamp: formatLocalDateTime(new Date()) })
      .catch((error: unknown) => log.warn('Build event not sent', error));
  }, [width, height]);

  usePopScope({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) void sessionRef.current?.showExitConfirmation();
    },
  });

  const isCover = VekoScreenUtil.isCover(media);
  return (
    <div
      data-testid="quiz-page"
      style={{ position: 'absolute', inset: 0, background: argbColor(isCover ? 0xfff6f6f6 : 0xfff7f7f7) }}
    >
      {session !== null && <QuizPageContent session={session} railBottom={railBottom} isCover={isCover} />}
      <QuizPageEscape onEscape={() => void sessionRef.current?.showExitConfirmation()} />
    </div>
  );
}

interface QuizPageContentProps {
  readonly session: QuizPageSession;
  readonly railBottom: ValueNotifier<ReactNode | null>;
  readonly isCover: boolean;
}

// An answer changes the practice state, which this page follows; the card renders again only for a
// new question, while the view shows its own answer.
const PracticeCard = memo(QuizCard);
// Given its figures rather than the practice state, so that it renders again only when they change.
const PracticeHeader = memo(QuizPageHeader);

/** What the practice state calls for now: loading, an error, the current quiz or the completion. */
function QuizPageContent({ session, railBottom, isCover }: QuizPageContentProps) {
  const quizState = useListenable(useProvider(QuizState));
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const quiz = quizState.currentQuiz;
  const showsCompletion =
    !(quizState.isLoading && quiz === null) && quizState.error === null && quiz === null;
  useEffect(() => {
    if (showsCompletion) session.completeFromView();
  });

  const onAnswer = useCallback((answer: JsonMap) => session.onAnswer(answer), [session]);
  const onNext = useCallback(() => session.onContinue(), [session]);
  const onSpeak = useCallback<QuizSpeakCallback>(
    (text, options) => session.speak(text, options?.languageCode),
    [session],
  );
  const close = useCallback(() => void session.showExitConfirmation(), [session]);

  if (quizState.isLoading && quiz === null) return <PracticeLoadingView />;
  if (quizState.error !== null) return <PracticeErrorView onBack={() => navigator.pop()} />;
  if (quiz === null) return <PracticeCompletedView />;

  const progress = quizState.progress;
  const questionIndex = progress?.currentQuizIndex ?? 0;
  const totalQuestions = progress?.session.totalQuestions ?? 1;
  const title = quizState.isShadowingPractice
    ? texts.shadowing_title
    : quizState.isWordsPractice
      ? texts.words_intro_card_title
      : null;
  const card = (
    <PracticeTitleScope title={title}>
      <QuizExplanationPageScope page={quizExplanationPage}>
        <PracticeCard
          quiz={quiz}
          onAnswer={onAnswer}
          onNext={onNext}
          onSpeak={onSpeak}
          audioManager={AudioManager.instance}
          isLastQuestion={quizState.isLastQuiz()}
          isOnboarding={false}
          questionIndex={questionIndex}
          totalQuestions={totalQuestions}
        />
      </QuizExplanationPageScope>
    </PracticeTitleScope>
  );
  if (isCover) {
    return (
      <CoverNavFrame
        currentIndex={-1}
        showTabs={false}
        onBack={close}
        backSymbol="xmark"
        coverRailBottom={railBottom}
        backInHeader={VekoScreenUtil.isDuoInnerLandscape(media)}
      >
        {card}
      </CoverNavFrame>
    );
  }
  // The header keeps clear of the top safe area itself.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
      }}
    >
      <PracticeHeader
        onClose={close}
        quiz={quiz}
        currentIndex={questionIndex}
        totalCount={totalQuestions}
        isRedesign
        title={title}
      />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: VekoScreenUtil.isExpanded(media) ? (media.size.width * 2) / 3 : '100%' }}>
          {card}
        </div>
      </div>
    </div>
  );
}
