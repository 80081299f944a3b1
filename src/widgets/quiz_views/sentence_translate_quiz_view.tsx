/*
 * Draws a translation question by joining a look-up plan for the sentence, a view state that holds
 * the placed tiles and the check result, and the shared frame. The card and the word bank work on
 * the same state object, and each render reads its current values into the hooks handed to the
 * frame. A check requested through the frame goes into the state, which passes the resulting
 * answer map to the host's `onAnswer`. The plan arrives separately and changes only how the
 * sentence is shown, so the question can be answered without it.
 */
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { UserManager } from '../../managers/user_manager';
import type { QuizSentenceTranslate } from '../../models/quiz/quiz_sentence_translate';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { QuestionLookupPlan } from '../../services/question_lookup_service';
import { QuizLookupPlans } from '../../services/quiz_lookup_plans';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { PracticeWordTileStyle } from '../quiz_cover/practice_word_tile';
import { SemanticTranslationWidget } from '../translation/semantic_translation_widget';
import type { BaseQuizView, QuizAnswerCallback } from './base_quiz_view';
import { useBaseQuizViewState } from './base_quiz_view_state';
import { appLearnerLanguageSources, LearnerLanguage } from './learner_language';
import type { QuizViewHooks } from './quiz_view_hooks';
import { SentenceTranslateViewState } from './sentence_translate_view_state';
import { useLatest, useQuizViewState } from './use_quiz_view_state';
import { WordOrderExerciseCard, WordOrderExerciseChoices } from './word_order_exercise';

/**
 * The identity of `quiz` matters: a new object makes the look-up plan be prepared again and the
 * question card be rebuilt, even if its text is the same.
 */
export interface SentenceTranslateQuizViewProps extends BaseQuizView {
  readonly quiz: QuizSentenceTranslate;
  readonly onAnswer: QuizAnswerCallback;
  readonly audioManager: AudioManager;
}

/**
 * Used with and without a look-up plan, so the sentence keeps its font and size when a plan
 * arrives and replaces the plain text.
 */
const sentenceStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 18,
  fontWeight: 500,
  letterSpacing: -0.07,
  color: argbColor(0xff0d0d0d),
};

/** The quiz's look-up plan: the one already on the quiz at once, else the prepared one when it arrives. */
function useLookupPlan(
  quiz: QuizSentenceTranslate,
  cached: QuestionLookupPlan | null,
): QuestionLookupPlan | null {
  // The preparation isn't cancelled on unmount, so its result is dropped through this ref instead.
  const mounted = useMountedRef();
  // The plan is kept together with the quiz it was prepared for, because its ranges belong to that
  // quiz's sentence.
  const [prepared, setPrepared] = useState<{ quiz: QuizSentenceTranslate; plan: QuestionLookupPlan } | null>(
    null,
  );
  useEffect(() => {
    QuizLookupPlans.prepare(quiz).then(
      (plan) => {
        if (mounted.current) setPrepared({ quiz, plan });
      },
      // Without a plan the sentence stays plain text.
      () => {},
    );
  }, [quiz, mounted]);
  // After a quiz change the state still holds the former pair for at least one render. Comparing
  // the quiz objects keeps that plan off the new sentence, and `cached` stands in until the new
  // plan arrives.
  if (prepared?.quiz === quiz) return prepared.plan;
  return cached;
}

/** A translation question: the sentence on a card, the answer card, the word bank. */
export function SentenceTranslateQuizView(props: SentenceTranslateQuizViewProps) {
  const { quiz } = props;
  const frame = useBaseQuizViewState(props, quiz);
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const latest = useLatest(props);
  const state = useQuizViewState(
    () =>
      new SentenceTranslateViewState(quiz, {
        // Looks the handler up when an answer is reported. Passing `props.onAnswer` directly would
        // tie the state to the handler of the render that created it.
        onAnswer: (answer) => latest.current.onAnswer(answer),
        audio: props.audioManager,
        learnerLanguage: new LearnerLanguage(appLearnerLanguageSources()),
      }),
    (current) => current.updateQuiz(quiz),
  );
  const plan = useLookupPlan(quiz, state.cachedLookupPlan);

  const margin = VekoScreenUtil.phonePageMarginOf(media);
  // A plan with no ranges has nothing to look up, so it is treated like a missing plan and the
  // sentence is drawn as a plain span.
  const hasPlan = plan !== null && plan.ranges.length > 0;
  // Taken out as a boolean so the memo can depend on it: the card is rebuilt when a check ends the
  // look-ups, while tile moves leave it alone.
  const isChecked = state.isChecked;
  // Kept between the taps on the tiles: the sentence measures its words' places when it renders.
  const questionCard = useMemo(
    () => (
      <div style={{ padding: `20px ${margin}px` }}>
        <div data-testid="translate-question" style={questionCardStyle}>
          {hasPlan ? (
            <SemanticTranslationWidget
              text={quiz.quiz}
              referenceTranslation={quiz.quizTranslated}
              sourceLanguage={quiz.quizLang}
              targetLanguage={quiz.answerLang}
              textStyle={sentenceStyle}
              plan={plan}
              interactive={!isChecked}
              showLookupMarks
              allowPhraseLookup
            />
          ) : (
            <span {...textLanguage(quiz.quizLang)} style={sentenceStyle}>
              {quiz.quiz}
            </span>
          )}
        </div>
      </div>
    ),
    [quiz, plan, hasPlan, margin, isChecked],
  );

  const tileStyle = PracticeWordTileStyle.plain;
  const header = (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {questionCard}
      <WordOrderExerciseCard state={state} tileStyle={tileStyle} />
      <div style={{ height: 20 }} />
    </div>
  );

  const note = state.isChecked ? state.feedbackNoteText : null;
  // Members left out here, such as `quizId` and `isTryAgain`, fall back to the frame's defaults.
  // For pronunciation practice the roles are turned round: the reference text is in the learner's
  // target language, and the question sentence serves as its translation.
  const hooks: QuizViewHooks = {
    redesignHeaderContent: header,
    redesignOperationContent: <WordOrderExerciseChoices state={state} tileStyle={tileStyle} />,
    scrollsOperationWithHeader: true,
    coverTitle: l10n.translate,
    showFeedback: state.isChecked,
    isCorrect: state.isCorrect,
    isAnswered: state.hasAnswer,
    // A call that comes while the result is already showing is ignored, so the same answer isn't
    // checked and reported twice.
    onCheckAnswer: () => {
      if (!state.isChecked) state.checkAnswer();
    },
    redesignFeedbackNote:
      note === null ? null : { label: l10n.quiz_explanation_correct_answer_label, text: note },
    referenceTranslation: quiz.quiz,
    referenceText: quiz.getReferenceText(UserManager.instance.getTargetLanguage()),
    hasPronunciationPractice: true,
    currentAnswer: state.answerResult,
  };
  return frame.build(hooks);
}

/**
 * Declared below the component that uses it, which works because the constant is read only at
 * render time, after the module has finished loading.
 */
const questionCardStyle: CSSProperties = {
  boxSizing: 'border-box',
  padding: '12px 20px',
  borderRadius: 21,
  background: white,
  boxShadow: `inset 0 0 0 0.5px ${argbColor(0xffeeeeee)}`,
};
