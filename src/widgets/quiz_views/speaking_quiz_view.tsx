/*
 * Shows a sentence to be read aloud and turns the state of a speaking controller into the parts of
 * a screen. The controller is created once per mount and holds the recording, the evaluation, the
 * matched words and the result; the view listens to it and rebuilds the sentence row, skip button,
 * record control and feedback note on each render. Those parts go to one of three layouts, chosen
 * by the screen: the frame's own for the inner landscape display, the cover layout or the practice
 * layout. Taps go back to the controller, whose answer callback reads the latest props through a
 * ref.
 */
import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { QuizSpeaking } from '../../models/quiz/quiz_speaking';
import { AudioRecorderFactory } from '../../platform/audio/audio_recorder_factory';
import { QuizState } from '../../providers/quiz_state';
import type { AudioManager } from '../../services/audio/audio_manager';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { SpeakingStarArt } from '../quiz/speaking_star_art';
import type { BaseQuizView, QuizAnswerCallback } from './base_quiz_view';
import { useBaseQuizViewState } from './base_quiz_view_state';
import type { QuizFeedbackNote, QuizViewHooks } from './quiz_view_hooks';
import { SpeakingQuizController, type SpeakingQuizControllerOptions } from './speaking_quiz_controller';
import {
  SpokenArtPane,
  SpokenCoverLayout,
  SpokenPracticeLayout,
  SpokenRecordControl,
  SpokenRightPane,
  SpokenSentenceRow,
  SpokenSkipButton,
} from './spoken_quiz_layout';

export interface SpeakingQuizViewProps extends BaseQuizView {
  readonly quiz: QuizSpeaking;
  readonly onAnswer: QuizAnswerCallback;
  readonly audioManager: AudioManager;
  /** Tests only: stand-ins for the server, the files and the assessment switch. */
  readonly services?: Pick<
    SpeakingQuizControllerOptions,
    'speech' | 'files' | 'assessmentEnabled' | 'skipMinutes'
  >;
}

/** Answer languages written without spaces between words: their sentence is coloured per character. */
const characterLanguages: ReadonlySet<string> = new Set(['ja', 'zh', 'ko', 'zh-TW', 'zh-HK']);
const matchedColor = argbColor(0xff1d632e);
const unmatchedColor = argbColor(0xff6b6b6b);

/** The sentence's words as written; single characters for the languages without spaces. */
export function splitWordsWithoutLowercase(sentence: string, answerLanguage: string): string[] {
  // Splitting a blank sentence on spaces would give empty strings ('' gives one, three spaces give
  // four), and each would become an empty span.
  if (sentence.trim() === '') return [];
  // `Array.from` walks code points, so a character stored as a surrogate pair stays whole.
  // Splitting on a single space keeps an empty entry for a doubled one: 'Hello,  World!' gives
  // 'Hello,', '' and 'World!', so joining with spaces restores the sentence exactly.
  return characterLanguages.has(answerLanguage) ? Array.from(sentence) : sentence.split(' ');
}

/**
 * Draws plain text until the first attempt, then one span per word. Colours are looked up by
 * position, so `wordStatus` must follow the same order as the split; a position without an entry
 * counts as not heard.
 */
function PracticeSentence({ controller }: { controller: SpeakingQuizController }) {
  const { quiz, wordStatus } = controller;
  if (controller.retryCount === 0) return <>{quiz.quiz}</>;
  const words = splitWordsWithoutLowercase(quiz.quiz, quiz.answerLang);
  // The split removed the spaces, so they are put back inside the spans: 'I like tea' becomes 'I
  // ', 'like ' and 'tea'. Character languages kept everything and need none.
  const separator = characterLanguages.has(quiz.answerLang) ? '' : ' ';
  return (
    <>
      {words.map((word, i) => (
        <span
          // Equal words are distinct positions of the sentence.
          // biome-ignore lint/suspicious/noArrayIndexKey: the words of one sentence keep their order.
          key={i}
          data-matched={wordStatus[i] === true}
          style={{ color: wordStatus[i] === true ? matchedColor : unmatchedColor }}
        >
          {word}
          {i < words.length - 1 ? separator : ''}
        </span>
      ))}
    </>
  );
}

/** A reading-aloud question: hear the sentence, record it, and see which words were heard. */
export function SpeakingQuizView(props: SpeakingQuizViewProps) {
  const { quiz, onAnswer, audioManager, services } = props;
  const frame = useBaseQuizViewState(props, quiz);
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const quizState = useOptionalProvider(QuizState);
  const latest = useRef({ onAnswer, quizState });
  // Refreshed on each render, because the controller keeps the callbacks it was given at creation;
  // without the ref it would go on calling the `onAnswer` and reading the quiz state of the first
  // render.
  latest.current = { onAnswer, quizState };
  // The initialiser form keeps later renders from building another controller and another
  // recorder.
  const [controller] = useState(
    () =>
      new SpeakingQuizController({
        quiz,
        audio: audioManager,
        recorder: AudioRecorderFactory.create(),
        onAnswer: (answer) => latest.current.onAnswer(answer),
        quizState: () => latest.current.quizState,
        ...services,
      }),
  );
  useDisposeOnUnmount(() => controller.dispose());
  useListenable(controller);
  // Comes before the reads below, so that what they return belongs to the quiz now being drawn,
  // even when the same mounted view is handed a new one.
  controller.setQuiz(quiz);

  const afterFrame = usePostFrameCallback();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new quiz plays its sentence again.
  useEffect(() => {
    afterFrame(() => {
      // Checked when the callback runs rather than when it is scheduled, so a recording begun in
      // between is not talked over by the sentence.
      if (!controller.isRecording) controller.playQuizAudio();
    });
  }, [quiz, controller, afterFrame]);

  // Once this is true, the skip button and record control give way to the result and the bottom
  // button.
  const answered = controller.isAnswered;
  const sentenceRow = (
    <SpokenSentenceRow onPlay={() => controller.playQuizAudio()} language={quiz.quizLang}>
      <PracticeSentence controller={controller} />
    </SpokenSentenceRow>
  );
  // Without a microphone the question can only be skipped, whatever the quiz allows.
  const skippable = quiz.allowSkip || controller.microphoneUnavailable;
  const skip =
    !answered && skippable ? <SpokenSkipButton onTap={() => void controller.handleSkip()} /> : null;
  const record = answered ? null : (
    <SpokenRecordControl
      isRecording={controller.isRecording}
      isBusy={controller.isProcessing}
      microphoneUnavailable={controller.microphoneUnavailable}
      onTap={() => controller.onRecordTap()}
    />
  );
  // A function rather than an element, since each layout picks its own size: 160 in the operation
  // content, 194 in the left pane, and on a cover screen whatever height is left.
  const art = (size: number) => <SpeakingStarArt size={size} />;

  // Trimmed so that a translation made only of spaces yields no note.
  const translation = quiz.quizTranslated.trim();
  let note: QuizFeedbackNote | null = null;
  // A skip takes precedence over the translation. The text names a duration only when the
  // controller has one; null minutes fall back to the plain wording.
  if (controller.isSkipped) {
    const text =
      controller.skipMinutes === null
        ? l10n.skip_feedback_text
        : l10n.skip_feedback_with_time(controller.skipMinutes);
    note = { label: '', text };
  } else if (translation !== '') {
    note = { label: l10n.quiz_feedback_meaning_label, text: translation };
  }

  const hooks: QuizViewHooks = {
    redesignHeaderContent: <div style={{ padding: 20 }}>{sentenceRow}</div>,
    redesignOperationContent: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {art(160)}
        {!answered && (
          <>
            <div style={{ height: 24 }} />
            {skip !== null && (
              <>
                {skip}
                <div style={{ height: 30 }} />
              </>
            )}
            {record}
          </>
        )}
      </div>
    ),
    scrollsOperationWithHeader: false,
    innerLandscapeLeftPane: <SpokenArtPane art={art(194)} />,
    innerLandscapeRightPane: (
      <SpokenRightPane sentenceRow={sentenceRow} skip={skip} skipGap={30} record={record} />
    ),
    isSubmitButtonVisible: answered,
    coverTitle: l10n.speaking_quiz,
    showFeedback: answered,
    isCorrect: controller.isCorrect,
    isSkipped: controller.isSkipped,
    isAnswered: answered,
    // Nothing to check on a tap: the result comes from the controller, after a recording or a
    // skip.
    onCheckAnswer: () => {},
    isTryAgain: false,
    onTryAgain: null,
    redesignFeedbackNote: note,
    hasPronunciationPractice: false,
    usesCenteredInnerLandscape: false,
    referenceText: '',
    referenceTranslation: '',
    currentAnswer: answered
      ? { transcribedText: controller.transcribedText, isCorrect: controller.isCorrect }
      : null,
  };

  // Tested first because this layout takes all its parts from `hooks`; the two below are handed
  // theirs directly.
  if (VekoScreenUtil.isDuoInnerLandscape(media)) return frame.build(hooks);
  // Null until answered, which is exactly when `skip` and `record` may be present, so the bottom
  // button never shares the screen with them.
  const actionArea = answered ? frame.buildBottomButton(hooks) : null;
  if (VekoScreenUtil.isCover(media)) {
    return (
      <SpokenCoverLayout
        header={frame.buildDuoHeader(hooks)}
        reference={sentenceRow}
        art={art}
        skip={skip}
        skipGap={30}
        record={record}
        actionArea={actionArea}
      />
    );
  }
  return (
    <SpokenPracticeLayout
      reference={sentenceRow}
      art={art}
      skip={skip}
      record={record}
      actionArea={actionArea}
    />
  );
}
