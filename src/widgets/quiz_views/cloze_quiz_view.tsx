/*
 * Turns the words, marks and feedback held by a `ClozeViewState` into a header with the
 * translation and the slotted sentence, and a wrapping set of option tiles, then hands both to the
 * shared frame. Taps travel the other way: a tile calls a stable callback, the state changes its
 * answers and notifies, and the view renders again from the state's getters. The check starts at
 * the frame's button, and the state reports its result through `onAnswer`. The tiles are memoized,
 * which works because their props are plain values and callbacks of fixed identity.
 */
import { type CSSProperties, memo } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useStableCallback } from '../../framework/use_stable_callback';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import type { QuizCloze } from '../../models/quiz/quiz_cloze';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverQuizTile } from '../quiz_cover/cover_quiz_tile';
import { CoverQuizTileState } from '../quiz_cover/cover_quiz_tile_state';
import type { BaseQuizView, QuizAnswerCallback, QuizSpeakCallback } from './base_quiz_view';
import { useBaseQuizViewState } from './base_quiz_view_state';
import { type ClozeSlotState, ClozeViewState } from './cloze_view_state';
import type { QuizViewHooks } from './quiz_view_hooks';
import { UnbrokenWords } from './unbroken_words';
import { useLatest, useQuizViewState } from './use_quiz_view_state';

export interface ClozeQuizViewProps extends BaseQuizView {
  readonly quiz: QuizCloze;
  readonly onAnswer: QuizAnswerCallback;
  readonly onSpeak: QuizSpeakCallback;
}

/**
 * Typed as a full record, so a new slot state does not compile until it has a tile look here.
 * `selected` is missing because only placed options use it.
 */
const slotTileState: Readonly<Record<ClozeSlotState, CoverQuizTileState>> = {
  normal: CoverQuizTileState.normal,
  correct: CoverQuizTileState.correct,
  incorrect: CoverQuizTileState.incorrect,
};

const slotPadding = { top: 6, right: 8, bottom: 6, left: 8 } as const;
const optionPadding = { top: 10, right: 16, bottom: 10, left: 16 } as const;

/** A fill-in-the-blank question: the translation, the sentence with its slots, and the option tiles. */
export function ClozeQuizView(props: ClozeQuizViewProps) {
  const { quiz } = props;
  const frame = useBaseQuizViewState(props, quiz);
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  // The state outlives the render that made it; reading the callbacks through `latest.current` at
  // call time keeps it from holding the props of the first render.
  const latest = useLatest(props);
  // The first function makes the state and the second brings it to the current quiz. `updateQuiz`
  // compares by identity, so the parent must pass the same object while a question is open: an
  // equal copy would clear the answers.
  const state = useQuizViewState(
    () =>
      new ClozeViewState(quiz, {
        onAnswer: (answer) => latest.current.onAnswer(answer),
        onSpeak: (text, languageCode) => latest.current.onSpeak(text, { languageCode }),
      }),
    (current) => current.updateQuiz(quiz),
  );

  const language = quiz.answerLang;
  // The tile passes its blank or choice back as an argument, so one callback serves them all and a
  // memoized tile can skip rendering when another one changes.
  const onSlotTap = useStableCallback((blank: number) => state.handleSlotTap(blank));
  const onOptionTap = useStableCallback((choice: string) => state.handleOptionTap(choice));
  const margin = VekoScreenUtil.phonePageMarginOf(media);
  // The getter works out the marks again at each read, so it is read once here and not once per
  // slot.
  const slotStates = state.slotStates;

  const header = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ boxSizing: 'border-box', width: '100%', padding: `0 ${margin}px` }}>
        <div {...textLanguage(quiz.sourceLanguage)} style={translationCardStyle}>
          {quiz.quizTranslated}
        </div>
      </div>
      <div
        data-testid="cloze-sentence"
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
          rowGap: 8,
          width: '100%',
          padding: `20px ${margin}px 0`,
        }}
      >
        {state.sentenceItems.map((item, index) => {
          if (item.kind === 'text') {
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the items keep the sentence's order.
              <span key={index} {...textLanguage(language)} style={sentenceTextStyle}>
                <UnbrokenWords text={item.text} language={language} />
              </span>
            );
          }
          // `sentenceItems` yields slots only below the number of answers, so `answers` and
          // `slotStates` both have an entry for this blank.
          const word = state.answers[item.blank];
          // Decides whether the slot looks and acts tappable; `handleSlotTap` makes the same two
          // tests again.
          const filled = word !== '' && !state.showFeedback;
          return (
            <SlotTile
              key={`slot-${item.blank}`}
              blank={item.blank}
              word={word}
              language={language}
              state={slotTileState[slotStates[item.blank]]}
              onTap={filled ? onSlotTap : null}
            />
          );
        })}
      </div>
      <div style={{ height: 24 }} />
    </div>
  );

  // Worked out over all choices together and given to each tile alike, so the tiles reserve the
  // reading line together or not at all.
  const reserve = CoverQuizTile.anyRoman(quiz.choices, language);
  const inner = frame.usesInnerLandscapeLayout;
  // On the inner display two 110 px cells and one 34 px gap make the 254 px width, so a row holds
  // two tiles.
  const options = (
    <div
      data-testid="cloze-options"
      style={
        inner
          ? { display: 'flex', flexWrap: 'wrap', gap: 34, width: 254, margin: '0 auto' }
          : { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10, padding: `0 ${margin}px` }
      }
    >
      {quiz.choices.map((choice, index) => (
        <OptionTile
          // Equal option texts are distinct tiles that act as one.
          // biome-ignore lint/suspicious/noArrayIndexKey: the options keep the quiz's order.
          key={index}
          choice={choice}
          language={language}
          placed={state.isOptionPlaced(choice)}
          reserve={reserve}
          inner={inner}
          onTap={state.showFeedback ? null : onOptionTap}
        />
      ))}
    </div>
  );

  // Before the check `isCorrect` is still false, so `feedbackNoteText` would already return the
  // complete sentence; testing `showFeedback` keeps the solution hidden.
  const note = state.showFeedback ? state.feedbackNoteText : null;
  // The quiz id, type and answer language are left out, so the frame takes them from `quiz`.
  // Without `isTryAgain` the button leads on to the next question after a wrong answer too.
  const hooks: QuizViewHooks = {
    redesignHeaderContent: header,
    redesignOperationContent: options,
    scrollsOperationWithHeader: true,
    coverTitle: l10n.fill_blank_quiz,
    showFeedback: state.showFeedback,
    isCorrect: state.isCorrect,
    isAnswered: state.isAnswered,
    // The state's `checkAnswer` does not test whether a check was already made; this condition
    // keeps a second call from reporting the answer twice.
    onCheckAnswer: () => {
      if (!state.showFeedback && state.isAnswered) state.checkAnswer();
    },
    redesignFeedbackNote:
      note === null ? null : { label: l10n.quiz_explanation_correct_answer_label, text: note },
    referenceTranslation: quiz.quizTranslated,
    referenceText: quiz.getReferenceText(),
    innerLandscapeHeaderTopMargin: 15,
    hasPronunciationPractice: true,
    currentAnswer: state.currentAnswer,
  };
  return frame.build(hooks);
}

interface SlotTileProps {
  readonly blank: number;
  readonly word: string;
  readonly language: string;
  readonly state: CoverQuizTileState;
  /** Null for an empty slot and after the check. */
  readonly onTap: ((blank: number) => void) | null;
}

/**
 * `onTap` switches between null and one stable callback, so filling one blank leaves the tiles of
 * the other slots as they are.
 */
const SlotTile = memo(function SlotTile({ blank, word, language, state, onTap }: SlotTileProps) {
  // Needed for the label of an empty slot, which counts from 1: blank 0 is labelled with 1.
  const l10n = useAppLocalizations();
  return (
    <div data-testid="cloze-slot" style={{ minWidth: 33, cursor: onTap === null ? 'default' : 'pointer' }}>
      <CoverQuizTile
        text={word}
        language={language}
        state={state}
        onTap={onTap === null ? null : () => onTap(blank)}
        padding={slotPadding}
        showReading={false}
        textAlign="center"
        textStyle={CoverQuizTile.practiceOptionStyle}
        radius={6}
        emptyLabel={`${l10n.cloze_blank} ${blank + 1}`}
      />
    </div>
  );
});

interface OptionTileProps {
  readonly choice: string;
  readonly language: string;
  /**
   * True when a blank holds this text. It changes only the look: a placed tile stays tappable
   * before the check, since a second tap takes the word out.
   */
  readonly placed: boolean;
  readonly reserve: boolean;
  /** The dual-screen inner display's fixed cells. */
  readonly inner: boolean;
  /** Null after the check. */
  readonly onTap: ((choice: string) => void) | null;
}

/**
 * After the check a tile keeps its selected or normal look and only loses its tap; right and wrong
 * are shown in the slots.
 */
const OptionTile = memo(function OptionTile({
  choice,
  language,
  placed,
  reserve,
  inner,
  onTap,
}: OptionTileProps) {
  return (
    <div style={inner ? { width: 110, height: 128 } : undefined}>
      <CoverQuizTile
        text={choice}
        language={language}
        state={placed ? CoverQuizTileState.selected : CoverQuizTileState.normal}
        onTap={onTap === null ? null : () => onTap(choice)}
        padding={optionPadding}
        reserveReadingLine={reserve}
        textAlign="center"
        alignment={inner ? 'center' : null}
        textStyle={CoverQuizTile.practiceOptionStyle}
        radius={12}
      />
    </div>
  );
});

/**
 * The outline is an inset shadow and not a border, so it adds nothing to the size of the card.
 */
const translationCardStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: '12px 20px',
  borderRadius: 21,
  background: white,
  boxShadow: `inset 0 0 0 0.5px ${argbColor(0xffeeeeee)}`,
  fontFamily: SystemFontFamily.textStack,
  fontSize: 17,
  fontWeight: 500,
  color: argbColor(0xff0d0d0d),
};

/**
 * `pre` keeps the trailing space each word item carries; with normal white space it would vanish
 * at the end of the flex item and the words would run together.
 */
const sentenceTextStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 19,
  fontWeight: 500,
  lineHeight: '34px',
  whiteSpace: 'pre',
  color: argbColor(0xff0d0d0d),
};
