/*
 * Draws a listening exercise by filling the slots of a frame shared with other quiz views. A
 * `ListeningViewState` holds the answer line and the playback; the component passes it to the
 * audio block, the answer card and the word choices, and reads the results back from it into the
 * hooks for the frame. The state has to be started once after mounting, and from then on a changed
 * quiz goes through `updateQuiz`.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { QuizListening } from '../../models/quiz/quiz_listening';
import type { AudioManager } from '../../services/audio/audio_manager';
import { PracticeWordTileStyle } from '../quiz_cover/practice_word_tile';
import type { BaseQuizView, QuizAnswerCallback } from './base_quiz_view';
import { useBaseQuizViewState } from './base_quiz_view_state';
import { ListeningAudioBlock } from './listening_audio_block';
import { ListeningViewState } from './listening_view_state';
import type { QuizViewHooks } from './quiz_view_hooks';
import { useLatest, useQuizViewState } from './use_quiz_view_state';
import { WordOrderExerciseCard, WordOrderExerciseChoices } from './word_order_exercise';

export interface ListeningQuizViewProps extends BaseQuizView {
  /**
   * Identity matters here: a different object clears the line and plays its sentence, while the
   * same object keeps everything.
   */
  readonly quiz: QuizListening;
  readonly onAnswer: QuizAnswerCallback;
  readonly audioManager: AudioManager;
}

/** A word-ordering question after listening: the sentence's audio with its bar, the answer card, the word bank. */
export function ListeningQuizView(props: ListeningQuizViewProps) {
  const { quiz } = props;
  const frame = useBaseQuizViewState(props, quiz);
  const l10n = useAppLocalizations();
  const latest = useLatest(props);
  const state = useQuizViewState(
    () =>
      new ListeningViewState(quiz, {
        // The state outlives the render that created it, so the callback is looked up at call
        // time; a direct reference would keep calling the `onAnswer` of that first render.
        onAnswer: (answer) => latest.current.onAnswer(answer),
        audio: props.audioManager,
      }),
    (current) => current.updateQuiz(quiz),
  );

  // Once per state: a development remount of the effect must not listen or play twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Starting belongs in an effect because it subscribes to the player and makes sound, which
    // must not happen during rendering. A later quiz needs no second start, since `updateQuiz`
    // restarts the sentence on the same subscriptions.
    state.start();
  }, [state]);

  const tileStyle = PracticeWordTileStyle.roman;
  const header = (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ padding: '20px 40px' }}>
        <ListeningAudioBlock playback={state.playback} onPlay={(rate) => state.playQuestionAudio(rate)} />
      </div>
      <WordOrderExerciseCard state={state} tileStyle={tileStyle} />
      <div style={{ height: 20 }} />
    </div>
  );

  const hooks: QuizViewHooks = {
    redesignHeaderContent: header,
    redesignOperationContent: <WordOrderExerciseChoices state={state} tileStyle={tileStyle} />,
    scrollsOperationWithHeader: true,
    coverTitle: l10n.listening_quiz,
    showFeedback: state.isChecked,
    isCorrect: state.isCorrect,
    isAnswered: state.hasAnswer,
    // The guard keeps a further press from running the check again on an answer already judged.
    onCheckAnswer: () => {
      if (!state.isChecked) state.checkAnswer();
    },
    redesignFeedbackNote: { label: l10n.quiz_explanation_correct_answer_label, text: state.feedbackNoteText },
    referenceTranslation: quiz.quizTranslated,
    referenceText: quiz.getReferenceText(),
    hasPronunciationPractice: true,
    currentAnswer: state.answerResult,
  };
  return frame.build(hooks);
}
