/*
 * Plays a bundled list of quizzes one after another in the app's own quiz card. An effect loads
 * the list and moves `loaded` from loading to ready or failed; `index` then picks the current
 * quiz, `next` advances it, and `exit` asks for confirmation before leaving the page. The shared
 * audio manager is silenced when the user goes on, when the exit is confirmed and when the effect
 * is cleaned up. One QuizState per mount serves both the provider scope and the header.
 */
import { useEffect, useState } from 'react';
import { useMediaQuery } from '../../../framework/media_query';
import { useNavigator } from '../../../framework/navigator';
import { ProviderScope } from '../../../framework/provider_scope';
import { useMountedRef } from '../../../framework/use_mounted_ref';
import { formatLocalDateTime } from '../../../models/practice/local_date_time';
import type { Quiz } from '../../../models/quiz/quiz';
import { QuizState } from '../../../providers/quiz_state';
import { ApiService } from '../../../services/api_service';
import { AudioManager } from '../../../services/audio/audio_manager';
import { argbColor } from '../../../theme/argb_color';
import { ScreenAdaptation } from '../../../theme/screen_adaptation';
import { VekoScreenUtil } from '../../../utils/veko_screen_util';
import { CircularSpinner } from '../../auth/circular_spinner';
import { CustomDialog } from '../../dialogs/custom_dialog';
import { OnboardingQuizStatusBar } from '../onboarding_quiz_status_bar';
import { QuizCard } from '../quiz_card';
import { QuizPageHeader } from '../quiz_page_header';
import { loadDemoQuizzes } from './quiz_card_demo_quizzes';

export interface QuizCardDemoProps {
  /** "onboarding" adds the first-run status bar; anything else is the practice look. */
  readonly mode: string;
  /**
   * Null or left out plays the quizzes of every type.
   */
  readonly quizType?: string | null;
  /**
   * A minimum, not a limit: 3 loaded quizzes with a count of 7 become 7 by repetition, while 10
   * with a count of 5 stay 10. Null or left out plays the list once.
   */
  readonly quizCount?: number | null;
}

/**
 * The error text and the quizzes exist just in their own state, so the code has to check `kind`
 * before it can read them.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'ready'; readonly quizzes: readonly Quiz[] };

const primaryGreen = argbColor(0xff71ea4c);

/**
 * `page` and `timestamp` follow the spread, so a caller's field of the same name cannot replace
 * them. The call is not awaited, so the page does not wait for the log.
 */
function logDemoAction(action: string, fields: Record<string, string>): void {
  void ApiService.logAction(action, {
    ...fields,
    page: 'quiz_card_demo',
    timestamp: formatLocalDateTime(new Date()),
  });
}

/** The app's quiz views over the first-run quizzes, without a server and recording nothing. */
export function QuizCardDemo({ mode, quizType = null, quizCount = null }: QuizCardDemoProps) {
  const isOnboarding = mode === 'onboarding';
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const media = useMediaQuery();
  // The initialiser function makes one QuizState for the life of the component; a plain `new` in
  // the body would make another on each render and lose its contents.
  const [quizState] = useState(() => new QuizState());
  // Kept in state so that the list is the same array on each render. `create` hands out the
  // instance above, the one the header is also given.
  const [providers] = useState(() => [{ type: QuizState, create: () => quizState }]);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [index, setIndex] = useState(0);
  const audio = AudioManager.instance;

  // Runs on mount and again when the mode, type or count changes, so a change logs another page
  // view and loads the list anew.
  useEffect(() => {
    logDemoAction('page_view', { mode });
    // The second argument of `then` turns a failed load, such as a missing asset or bad JSON, into
    // the error text. Both handlers check the mounted flag first, because the load may finish
    // after the page is gone.
    loadDemoQuizzes(quizType, quizCount).then(
      (quizzes) => mounted.current && setLoaded({ kind: 'ready', quizzes }),
      (error: unknown) =>
        mounted.current &&
        setLoaded({ kind: 'failed', error: error instanceof Error ? error.message : String(error) }),
    );
    // Runs on unmount and before a reload. Without it, speech or a download started by a question
    // could go on after the page has closed.
    return () => {
      void AudioManager.instance.stop();
      AudioManager.instance.stopDownload();
    };
  }, [mode, quizType, quizCount, mounted]);

  const exit = async () => {
    logDemoAction('button_click', { button: 'exit' });
    const confirmed = await CustomDialog.showWarning(
      '退出后将无法继续练习。',
      navigator,
      () => {
        void audio.stop();
        audio.stopDownload();
        logDemoAction('button_click', { button: 'confirm' });
      },
      '确定要退出吗？',
      { onCancel: () => logDemoAction('button_click', { button: 'cancel' }) },
    );
    // Any answer but true keeps the page open. The mounted check is repeated because the page may
    // have gone while the dialog was up, and a pop would then close some other route.
    if (confirmed === true && mounted.current) navigator.pop();
  };

  const quizzes = loaded.kind === 'ready' ? loaded.quizzes : [];
  // An index with no quiz, as with an empty list, becomes null and leads to the "no exercises"
  // text instead of a card.
  const quiz = quizzes[index] ?? null;
  // On the last quiz this just stops the audio: with 3 quizzes and index 2 the test is 2 < 2, so
  // the index stays and the card remains.
  const next = () => {
    void audio.stop();
    if (index < quizzes.length - 1) setIndex(index + 1);
  };

  // The card's key contains the index, so React mounts a fresh card for each question. Without it,
  // a view could carry its answer over to the next question of the same type. The header comes
  // after the content and is laid over its top, for which the content's top padding leaves room.
  return (
    <ProviderScope providers={providers}>
      <div style={{ position: 'absolute', inset: 0, background: argbColor(0xfff7f7f7) }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: ScreenAdaptation.h(50) + media.padding.top,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {loaded.kind === 'loading' ? (
            <div role="progressbar" aria-label="加载中" style={{ margin: 'auto' }}>
              <CircularSpinner size={36} strokeWidth={4} color={primaryGreen} />
            </div>
          ) : loaded.kind === 'failed' ? (
            <p style={{ margin: 'auto', textAlign: 'center' }}>{`Error: ${loaded.error}`}</p>
          ) : quiz === null ? (
            <p style={{ margin: 'auto', textAlign: 'center' }}>没有可用的练习题</p>
          ) : (
            <>
              {isOnboarding && (
                <OnboardingQuizStatusBar
                  currentIndex={index}
                  totalCount={quizzes.length}
                  quizType={quiz.quizType}
                />
              )}
              <div style={{ flex: '1 1 0', minHeight: 0 }}>
                <QuizCard
                  key={`quiz_card_${index}`}
                  quiz={quiz}
                  onAnswer={() => {}}
                  onNext={next}
                  onSpeak={(text, options) => void audio.speak(text, options?.languageCode ?? 'en-US')}
                  audioManager={audio}
                  isLastQuestion={index >= quizzes.length - 1}
                  isOnboarding={isOnboarding}
                  questionIndex={index}
                  totalQuestions={quizzes.length}
                />
              </div>
            </>
          )}
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <QuizPageHeader
            onClose={() => void exit()}
            quizState={quizState}
            isRedesign={!VekoScreenUtil.isCover(media)}
          />
        </div>
      </div>
    </ProviderScope>
  );
}
