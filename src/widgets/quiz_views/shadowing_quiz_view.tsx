/*
 * Renders one listen-and-repeat question, while a controller kept across renders holds the
 * recording state, the score and the result. A render packs the current props into options, passes
 * them to the controller together with a flag for a changed quiz code, and then reads the
 * controller's state back. From that state it builds shared pieces (reference, skip, record
 * control, result panel), and the screen shape decides which of three layouts receives them. The
 * record control and the result panel exclude each other, since both depend on whether a result is
 * present.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import type { WordItem } from '../../models/quiz/word_item';
import type { AudioManager } from '../../services/audio/audio_manager';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { AudioPlaybackBar } from '../quiz/audio_playback_bar';
import { CoolShapeStar } from '../quiz/cool_shape_star';
import { QuizButton, QuizButtonType } from '../quiz/quiz_button';
import { shadowingResultTitle } from '../quiz/shadowing_result_card';
import type { QuizAnswerCallback } from './base_quiz_view';
import { BaseQuizViewState } from './base_quiz_view_state';
import { DuoQuizHeader } from './duo_quiz_header';
import { ShadowingQuizController, type ShadowingQuizControllerOptions } from './shadowing_quiz_controller';
import {
  SpokenArtPane,
  SpokenCoverLayout,
  SpokenPracticeLayout,
  SpokenRecordControl,
  SpokenRightPane,
  SpokenSentenceRow,
  SpokenSkipButton,
  spokenSentenceStyle,
} from './spoken_quiz_layout';

/** The shadowing view has a state of its own, not the frame's, and takes its inputs one by one. */
export interface ShadowingQuizViewProps {
  readonly sentence: string;
  readonly language: string;
  /** The expected words of a speaking quiz; empty for a listening one. */
  readonly wordItems: readonly WordItem[];
  readonly isListening: boolean;
  readonly quizCode: string;
  readonly quizUuid: string | null;
  readonly quizType: string;
  readonly onAnswer: QuizAnswerCallback;
  readonly onNext: VoidCallback;
  readonly audioManager: AudioManager;
  readonly isLastQuestion: boolean;
  readonly questionIndex: number;
  readonly totalQuestions: number;
  /** Tests only: stand-ins for the server, the files, the haptics and the scoring. */
  readonly services?: Pick<
    ShadowingQuizControllerOptions,
    'speech' | 'files' | 'haptics' | 'assessmentEnabled' | 'scoreRecording'
  >;
}

/** The loudness of the sentence (0 to 2). */
const sentenceVolumeGain = 2.0;

/** Hear a sentence and say it after the speaker; each try is scored, the best one counts. */
export function ShadowingQuizView(props: ShadowingQuizViewProps) {
  const { sentence, language, isListening, quizCode, quizType, audioManager } = props;
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  // Built anew on each render, so the callbacks and the sentence handed to the controller below
  // are those of the current props.
  const options: ShadowingQuizControllerOptions = {
    referenceText: sentence,
    answerLanguage: language,
    wordItems: props.wordItems,
    audio: audioManager,
    onAnswer: props.onAnswer,
    onNext: props.onNext,
    ...props.services,
  };
  // The initializer runs on the first render alone; later options reach the controller through
  // `update`.
  const [controller] = useState(() => new ShadowingQuizController(options));
  const shownCode = useRef(quizCode);
  // Compares with the code of the previous render before the ref is overwritten; in the opposite
  // order the flag would never be true. On the first render both codes are equal, so the flag is
  // false. The call also comes before the state is read below, so this render already shows what
  // the update changed.
  controller.update(options, shownCode.current !== quizCode);
  shownCode.current = quizCode;
  useDisposeOnUnmount(() => controller.dispose());
  // Renders again whenever the controller notifies; the values read below are plain fields and
  // would otherwise go stale.
  useListenable(controller);

  const { hasResult, passed, showSkip } = controller;
  const play = () => void audioManager.speak(sentence, language, { volumeGain: sentenceVolumeGain });
  const sentenceRow = (
    <SpokenSentenceRow onPlay={play} language={language}>
      {sentence}
    </SpokenSentenceRow>
  );
  // In a listening quiz the sentence stays unwritten until there is a result, so the learner has
  // to rely on the audio. The key carries the quiz code, so a new quiz mounts a fresh playback
  // bar, which starts with its own autoplay.
  const reference = isListening ? (
    <div>
      <AudioPlaybackBar
        key={`shadow_audio_${quizCode}`}
        text={sentence}
        language={language}
        audioManager={audioManager}
        hint={l10n.shadowing_tap_what_you_hear}
        autoPlay
      />
      {hasResult && (
        <p data-testid="shadowing-transcript" style={{ ...spokenSentenceStyle, margin: '20px 0 0 0' }}>
          {l10n.shadowing_transcript_label}
          <span {...textLanguage(language)}>{sentence}</span>
        </p>
      )}
    </div>
  ) : (
    sentenceRow
  );
  // A function of the size, because the layout that receives it chooses how large the star is.
  const art = isListening ? null : (size: number) => <CoolShapeStar size={size} />;
  const skip = showSkip ? <SpokenSkipButton onTap={() => controller.skip()} /> : null;
  // Disappears once there is a result; the next recording then has to go through "try again" in
  // the result panel.
  const record = hasResult ? null : (
    <SpokenRecordControl
      isRecording={controller.recState === 'recording'}
      isBusy={controller.recState === 'assessing'}
      microphoneUnavailable={controller.microphoneUnavailable}
      onTap={() => void controller.onRecordTap()}
    />
  );
  // The quiz button serves as the feedback panel here: a pass continues to the next question, a
  // miss reopens this one. The score appears as the note, so a last score of 85 reads "85%".
  const resultPanel = hasResult ? (
    <QuizButton
      label=""
      buttonType={passed ? QuizButtonType.checkAnswer : QuizButtonType.tryAgain}
      isEnabled
      isCorrect={passed}
      showFeedback
      isSkipped={false}
      hasPronunciationPractice={false}
      referenceText=""
      language=""
      referenceTranslation=""
      onNext={passed ? () => controller.continue() : () => controller.tryAgain()}
      quizId={quizCode}
      quizType={quizType}
      source="practice"
      onExplain={null}
      noteLabel={shadowingResultTitle}
      noteText={`${controller.lastScore}%`}
      compact={false}
      showAiTutor={false}
    />
  ) : null;
  // The index counts from zero, so index 2 of 10 questions shows "3/10".
  const header = (
    <DuoQuizHeader
      title={l10n.shadowing_title}
      progress={`${props.questionIndex + 1}/${props.totalQuestions}`}
      showFeedback={hasResult}
      isCorrect={passed}
      isSkipped={false}
    />
  );

  if (VekoScreenUtil.isDuoInnerLandscape(media)) {
    // The listening reference scrolls, since the transcript joins the playback bar after a result.
    // A speaking quiz fills the pane with the star and keeps its sentence in the right pane.
    const leftPane: ReactNode = isListening ? (
      <div style={{ overflowY: 'auto', padding: '20px 20px 24px 20px' }}>{reference}</div>
    ) : (
      <SpokenArtPane art={<CoolShapeStar size={194} />} />
    );
    return BaseQuizViewState.buildInnerLandscapeTwoPane({
      header,
      leftPane,
      actionArea: resultPanel,
      rightPane: (
        <SpokenRightPane
          sentenceRow={isListening ? null : sentenceRow}
          skip={skip}
          skipGap={hasResult ? 0 : 30}
          record={record}
        />
      ),
    });
  }
  if (VekoScreenUtil.isCover(media)) {
    return (
      <SpokenCoverLayout
        header={header}
        reference={reference}
        art={art}
        skip={skip}
        skipGap={hasResult ? 14 : 30}
        record={record}
        actionArea={resultPanel}
      />
    );
  }
  // This layout gets neither the header nor a skip gap, unlike the two above.
  return (
    <SpokenPracticeLayout
      reference={reference}
      art={art}
      skip={skip}
      record={record}
      actionArea={resultPanel}
    />
  );
}
