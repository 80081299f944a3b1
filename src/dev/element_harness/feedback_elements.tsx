/*
 * Registers the speaking star, the pronunciation dialog and two feedback panels, drawn from
 * untyped props. The dialog and the `QuizFeedback` panel need a component around them: one needs
 * the navigator to open its sheet, the other holds the visible state that its button toggles. The
 * remaining two are drawn directly by their builders. Presses of the next button and the closing
 * of the sheet are reported to the log.
 */
import { useState } from 'react';
import { useNavigator } from '../../framework/navigator';
import type { JsonMap } from '../../models/json_helpers';
import { Quiz } from '../../models/quiz/quiz';
import { AudioManager } from '../../services/audio/audio_manager';
import { argbColor } from '../../theme/argb_color';
import { showPronunciationAssessmentSheet } from '../../widgets/quiz/pronunciation_assessment_dialog';
import { QuizFeedBackOnPractice } from '../../widgets/quiz/quiz_feed_back_on_practice';
import { QuizFeedback } from '../../widgets/quiz/quiz_feedback';
import { SpeakingStarArt } from '../../widgets/quiz/speaking_star_art';
import { type ElementLog, registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

const text = (props: Props, key: string, fallback: string): string =>
  typeof props[key] === 'string' ? props[key] : fallback;
const number = (props: Props, key: string, fallback: number): number =>
  typeof props[key] === 'number' ? props[key] : fallback;
/**
 * Only real booleans are accepted, and an explicit false is kept. That matters where the fallback
 * is true: `isCorrect: false` shows a wrong answer, while leaving it out shows a right one.
 */
const flag = (props: Props, key: string, fallback = false): boolean =>
  typeof props[key] === 'boolean' ? props[key] : fallback;

const stage = argbColor(0xfff2f2f2);

const plainButton = {
  padding: '10px 18px',
  border: '1px solid #0D0D0D',
  borderRadius: 20,
  background: '#FFFFFF',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/** A word-link quiz of two pairs, or the quiz map given as "quiz". */
function quizOf(props: Props): Quiz {
  // A given quiz replaces the sample as a whole and is not merged with it: `{ difficulty: 0.9 }`
  // alone brings none of the sample's words along. The cast checks nothing, so the map must
  // already have the form that `Quiz.fromJson` reads.
  const map: JsonMap = (props.quiz as JsonMap | undefined) ?? {
    code: 'zh-en-a1-food-wl-01',
    quiz_type: 'word_link',
    source_language: 'zh',
    target_language: 'en',
    knowledge_component_id: 'kc-food',
    difficulty: 0.4,
    quiz_json: {
      quiz_lang: 'en',
      answer_lang: 'zh',
      word_pairs: [
        ['apple', '苹果'],
        ['water', '水'],
      ],
      words: ['apple', '苹果', 'water', '水'],
    },
  };
  return Quiz.fromJson(map);
}

/** A page with a button that opens the dialog in its sheet, as the practice card does. */
function PronunciationDialogLauncher({ props, log }: { props: Props; log: ElementLog }) {
  // Hooks must run during render, so the navigator is fetched here and only used later, in the
  // click handler.
  const navigator = useNavigator();
  // `void` marks the promise as deliberately not awaited. 'closed' is logged once the promise from
  // the sheet resolves, so each opening that ends normally leaves one such entry.
  const open = () =>
    void showPronunciationAssessmentSheet(navigator, {
      referenceText: text(props, 'referenceText', 'Hello, how are you today?'),
      language: text(props, 'language', 'en'),
      audioManager: AudioManager.instance,
      isLastQuestion: flag(props, 'isLastQuestion'),
      onNext: () => log('onNext'),
    }).then(() => log('closed'));
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
      <button type="button" style={plainButton} onClick={open}>
        Open the pronunciation dialog
      </button>
    </div>
  );
}

/** The assessment's panel at the foot of the page, shown and hidden by a button above it. */
function QuizFeedbackStage({ props, log }: { props: Props; log: ElementLog }) {
  // `isVisible` sets only the starting state; from then on the button decides, and a changed prop
  // has no effect.
  const [visible, setVisible] = useState(flag(props, 'isVisible'));
  // Built once through the initializer, so toggling the panel passes the same `Quiz` object again
  // instead of parsing a new one on each render.
  const [quiz] = useState(() => quizOf(props));
  // The panel stays mounted while hidden and is told through `isVisible`, so it sees the change
  // itself and keeps its state. The upper area takes the remaining height, which holds the panel
  // at the foot of the page.
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: stage }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 20 }}>
        <button type="button" style={plainButton} onClick={() => setVisible((shown) => !shown)}>
          {visible ? 'Hide the feedback' : 'Show the feedback'}
        </button>
      </div>
      <QuizFeedback
        isCorrect={flag(props, 'isCorrect', true)}
        hint={typeof props.hint === 'string' ? props.hint : null}
        onNext={flag(props, 'withoutNext') ? undefined : () => log('onNext')}
        isLastQuiz={flag(props, 'isLastQuiz')}
        isVisible={visible}
        quiz={quiz}
        isSkipped={flag(props, 'isSkipped')}
        attemptCount={number(props, 'attemptCount', 1)}
      />
    </div>
  );
}

/** The pronunciation dialog, the speaking star and both feedback panels, as "feedback.<Element>". */
export function registerFeedbackElements(): void {
  // Draws a launcher, not the dialog itself, because the dialog is shown through the navigator and
  // appears only after a click.
  registerElement('feedback.PronunciationAssessmentDialog', (props, log) => (
    <PronunciationDialogLauncher props={props} log={log} />
  ));
  registerElement('feedback.SpeakingStarArt', (props) => (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <SpeakingStarArt size={number(props, 'size', 160)} />
    </div>
  ));
  // With `withoutNext` set, the panel gets no `onNext` at all, so its form without that callback
  // can be drawn too.
  registerElement('feedback.QuizFeedback', (props, log) => <QuizFeedbackStage props={props} log={log} />);
  // This panel has no visibility switch and is drawn at once. Its `onNext` is given in every case,
  // unlike that of `QuizFeedback`.
  registerElement('feedback.QuizFeedBackOnPractice', (props, log) => (
    <div style={{ minHeight: '100%', background: stage, padding: 16, boxSizing: 'border-box' }}>
      <QuizFeedBackOnPractice
        isCorrect={flag(props, 'isCorrect', true)}
        feedbackText={text(props, 'feedbackText', '')}
        hasPronunciationPractice={flag(props, 'hasPronunciationPractice', true)}
        referenceText={text(props, 'referenceText', 'Hello, how are you today?')}
        language={text(props, 'language', 'en')}
        onNext={() => log('onNext')}
        quizId={text(props, 'quizId', 'zh-en-a1-greetings-sp-01')}
        quizType={text(props, 'quizType', 'speaking')}
        source={text(props, 'source', 'practice')}
      />
    </div>
  ));
}
