/*
 * Draws a practice one question at a time over a quiz state filled from the given practice. The
 * outer component sets up the provider of that state, and the inner one listens to it and draws
 * again when it notifies. An answer from the card goes to the shared record, where tests read it,
 * and to the state, which also supplies the next quiz and the progress. Closing from the frame or
 * the header pops the page's route.
 */
import { type ReactNode, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { ProviderScope, useProvider } from '../../framework/provider_scope';
import { ValueNotifier } from '../../framework/value_notifier';
import type { JsonMap } from '../../models/json_helpers';
import type { PracticeData } from '../../models/practice/practice_data';
import { quizExplanationPage } from '../../pages/quiz_explanation_page';
import { QuizState } from '../../providers/quiz_state';
import { AudioManager } from '../../services/audio/audio_manager';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { QuizCard } from '../../widgets/quiz/quiz_card';
import { QuizPageHeader } from '../../widgets/quiz/quiz_page_header';
import { QuizExplanationPageScope } from '../../widgets/quiz_views/quiz_explanation_sheet';
import { quizHarnessRecord } from './quiz_harness_record';

export interface QuizHarnessPageProps {
  readonly practice: PracticeData;
  readonly isOnboarding: boolean;
}

/** A practice page of the given quizzes, over a real quiz state, for end-to-end tests. */
export function QuizHarnessPage({ practice, isOnboarding }: QuizHarnessPageProps) {
  // The initializer runs once per mount, so redraws keep the same provider list. A `practice` prop
  // that changes later does not reach it; a new practice needs a new mount.
  const [providers] = useState(() => [
    {
      type: QuizState,
      create: () => {
        const state = new QuizState();
        state.initializeWithPracticeData(practice);
        // A function, not a value: each read asks the state for what it holds at that moment. The
        // next harness to create its state replaces it.
        quizHarnessRecord.previousAnswers = () => state.previousAnswers;
        return state;
      },
    },
  ]);
  return (
    <ProviderScope providers={providers}>
      <HarnessQuestion isOnboarding={isOnboarding} />
    </ProviderScope>
  );
}

function HarnessQuestion({ isOnboarding }: { isOnboarding: boolean }) {
  const quizState = useListenable(useProvider(QuizState));
  const navigator = useNavigator();
  const media = useMediaQuery();
  // Kept in state so that the frame gets the same notifier on every draw; it starts out empty.
  const [railBottom] = useState(() => new ValueNotifier<ReactNode | null>(null));
  const audio = AudioManager.instance;

  // Popping the route settles the promise `openQuizHarness` got from its push, which then ends the
  // audio practice session.
  const close = () => navigator.pop();
  // The card is drawn only when both quiz and progress are non-null; otherwise the frame stays
  // with an empty body.
  const quiz = quizState.currentQuiz;
  const progress = quizState.progress;
  const isCover = VekoScreenUtil.isCover(media);
  return (
    <div
      data-testid="quiz-harness"
      style={{ position: 'absolute', inset: 0, background: argbColor(0xfff7f7f7) }}
    >
      <CoverNavFrame
        showTabs={false}
        coverRailBottom={railBottom}
        onBack={close}
        backSymbol="xmark"
        backInHeader={VekoScreenUtil.isDuoInnerLandscape(media)}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {!isCover && <QuizPageHeader onClose={close} quizState={quizState} isRedesign />}
          <div style={{ flex: '1 1 0', minHeight: 0 }}>
            {quiz !== null && progress !== null && (
              <QuizExplanationPageScope page={quizExplanationPage}>
                <QuizCard
                  quiz={quiz}
                  onAnswer={(answer: JsonMap) => {
                    // Recorded before the state handles it, so the answer is kept even if
                    // submitting throws. Both get the same object, not a copy.
                    quizHarnessRecord.answers.push(answer);
                    quizState.submitAnswer(answer);
                  }}
                  onNext={() => quizState.nextQuiz()}
                  onSpeak={(text, options) =>
                    void audio.speak(text, options?.languageCode ?? quiz.answerLang)
                  }
                  audioManager={audio}
                  isLastQuestion={quizState.isLastQuiz()}
                  isOnboarding={isOnboarding}
                  questionIndex={progress.currentQuizIndex}
                  totalQuestions={progress.session.totalQuestions}
                />
              </QuizExplanationPageScope>
            )}
          </div>
        </div>
      </CoverNavFrame>
    </div>
  );
}
