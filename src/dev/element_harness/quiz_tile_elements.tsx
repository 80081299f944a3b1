/*
 * Registers the question header, the status bars, the option tile and the word bank as harness
 * samples on a grey question page. Plain functions build the samples that only display something,
 * while the tile and the word bank are components because they keep state between taps. Props seed
 * that state when the component mounts; after that taps alone move it, and each tap is logged as
 * well. Missing or wrongly typed props mostly fall back to sample values.
 */
import { type ReactNode, useState } from 'react';
import type { JsonMap } from '../../models/json_helpers';
import { Quiz } from '../../models/quiz/quiz';
import { argbColor } from '../../theme/argb_color';
import { OnboardingQuizStatusBar } from '../../widgets/quiz/onboarding_quiz_status_bar';
import { QuizPageHeader } from '../../widgets/quiz/quiz_page_header';
import { QuizStatusBar } from '../../widgets/quiz/quiz_status_bar';
import { CoverQuizTile, type TileTextAlign } from '../../widgets/quiz_cover/cover_quiz_tile';
import { CoverQuizTileState } from '../../widgets/quiz_cover/cover_quiz_tile_state';
import { PracticeWordChoices } from '../../widgets/quiz_cover/practice_word_choices';
import { PracticeWordTileStyle } from '../../widgets/quiz_cover/practice_word_tile';
import type { ElementLog } from './element_registry';
import { registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

const text = (props: Props, key: string, fallback: string): string =>
  typeof props[key] === 'string' ? props[key] : fallback;
const number = (props: Props, key: string, fallback: number): number =>
  typeof props[key] === 'number' ? props[key] : fallback;
/**
 * Null stands for "not given", which lets the header be shown without a position or a total
 * instead of with an invented one.
 */
const optionalNumber = (props: Props, key: string): number | null =>
  typeof props[key] === 'number' ? props[key] : null;
/**
 * Each entry is turned into a string. An empty array still counts as given, so it yields no words
 * and not the fallback.
 */
const strings = (props: Props, key: string, fallback: readonly string[]): readonly string[] =>
  Array.isArray(props[key]) ? (props[key] as unknown[]).map(String) : fallback;

/**
 * Compares the value with the known states and answers normal when none matches, so an arbitrary
 * prop can never put the tile in an undefined state.
 */
function tileState(value: unknown): CoverQuizTileState {
  return Object.values(CoverQuizTileState).find((state) => state === value) ?? CoverQuizTileState.normal;
}

/** The page under a header or bar: a grey stage with a few lines of question text. */
function QuestionPage({ top, children }: { top: ReactNode; children?: ReactNode }) {
  return (
    <div style={{ minHeight: '100%', background: argbColor(0xfff7f7f7) }}>
      {top}
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 20 }}>{children}</div>
    </div>
  );
}

/** The header over a quiz given as a quiz map ("quiz"), or over none. */
function pageHeaderElement(props: Props, log: ElementLog): ReactNode {
  // Without a "quiz" key the header gets null; any other value is parsed as a quiz map, so it must
  // have the shape that Quiz.fromJson reads.
  const quiz = props.quiz !== undefined ? Quiz.fromJson(props.quiz as JsonMap) : null;
  return (
    <QuestionPage
      top={
        <QuizPageHeader
          onClose={() => log('onClose')}
          quiz={quiz}
          currentIndex={optionalNumber(props, 'currentIndex')}
          totalCount={optionalNumber(props, 'totalCount')}
          title={typeof props.title === 'string' ? props.title : null}
          isRedesign={props.isRedesign === true}
        />
      }
    >
      <CoverQuizTile
        text="The train leaves at nine."
        language="en"
        padding={{ top: 16, right: 10, bottom: 16, left: 10 }}
        radius={12}
      />
    </QuestionPage>
  );
}

/** One tile per state of the same word, content-wide in a row and full-width in a column. */
function tileStatesElement(props: Props): ReactNode {
  const word = text(props, 'text', '寿司(すし)');
  const language = text(props, 'language', 'ja');
  const states = Object.values(CoverQuizTileState);
  // A function and not a shared element, called twice per state so that both arrangements show
  // identical settings.
  const tile = (state: CoverQuizTileState) => (
    <CoverQuizTile
      text={word}
      language={language}
      state={state}
      padding={{ top: 13, right: 10, bottom: 13, left: 10 }}
      reserveReadingLine
      radius={12}
    />
  );
  // In the wrapping row each slot shrinks to its word, while the page's flex column stretches the
  // later ones to full width. Only the first set carries data-tile-slot, so a lookup by state
  // finds one tile and not two.
  return (
    <QuestionPage top={null}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {states.map((state) => (
          <div key={state} data-tile-slot={state}>
            {tile(state)}
          </div>
        ))}
      </div>
      {states.map((state) => (
        <div key={state}>{tile(state)}</div>
      ))}
    </QuestionPage>
  );
}

/** A tile whose state the host changes by tapping it: each tap moves it to the next state. */
function CyclingTile({ props, log }: { props: Props; log: ElementLog }) {
  const states = Object.values(CoverQuizTileState);
  // The state prop is read only at mount, and a missing or unknown one starts at normal. The order
  // of Object.values fixes the order in which taps cycle.
  const [index, setIndex] = useState(Math.max(0, states.indexOf(tileState(props.state))));
  return (
    <CoverQuizTile
      text={text(props, 'text', 'late')}
      language={text(props, 'language', 'en')}
      state={states[index]}
      onTap={() => {
        // The remainder wraps the last state round to the first: with four states, index 3 gives 4
        // % 4 = 0. The log receives the state being entered, not the one being left.
        const next = (index + 1) % states.length;
        log('onTap', states[next]);
        setIndex(next);
      }}
      padding={{ top: 16, right: 10, bottom: 16, left: 10 }}
      textAlign={text(props, 'textAlign', 'center') as TileTextAlign}
      radius={number(props, 'radius', 12)}
    />
  );
}

/** A word bank whose taps place words ("words" in key order, "selected" keys placed at the start). */
function WordBank({ props, log }: { props: Props; log: ElementLog }) {
  // A word's key is its position, so the default bank has "Where" at 0 and "station?" at 4. The
  // "selected" prop must use these same keys; its entries are not checked.
  const words = strings(props, 'words', ['Where', 'is', 'the', 'train', 'station?']);
  const [selected, setSelected] = useState<readonly number[]>(
    Array.isArray(props.selected) ? (props.selected as number[]) : [],
  );
  return (
    <PracticeWordChoices
      wordChoices={new Map(words.map((word, key) => [key, word]))}
      selectedIndices={selected}
      isChecked={props.isChecked === true}
      onWordTap={(key) => {
        log('onWordTap', key);
        // Appends to the latest list instead of the one captured at render, so two quick taps both
        // count. With [0] placed, tapping key 2 gives [0, 2], and that order is the order of
        // placement.
        setSelected((placed) => [...placed, key]);
      }}
      language={text(props, 'language', 'en')}
      tileStyle={props.tileStyle === 'plain' ? PracticeWordTileStyle.plain : PracticeWordTileStyle.roman}
    />
  );
}

/** The question header and status bars, and the option and word tiles. */
export function registerQuizTileElements(): void {
  // Passed directly because its parameters match what the registry hands a builder. It runs as an
  // ordinary function, not as a component, so it must not call hooks.
  registerElement('quiz_tiles.QuizPageHeader', pageHeaderElement);
  // Progress is a separate prop and is not worked out from the index and the total: the defaults
  // are 0.4, 3 and 10, and changing one leaves the others alone.
  registerElement('quiz_tiles.QuizStatusBar', (props, log) => (
    <QuestionPage
      top={
        <QuizStatusBar
          progress={number(props, 'progress', 0.4)}
          currentIndex={number(props, 'currentIndex', 3)}
          totalCount={number(props, 'totalCount', 10)}
          onClose={() => log('onClose')}
        />
      }
    />
  ));
  registerElement('quiz_tiles.OnboardingQuizStatusBar', (props) => (
    <QuestionPage
      top={
        <OnboardingQuizStatusBar
          currentIndex={number(props, 'currentIndex', 0)}
          totalCount={number(props, 'totalCount', 5)}
          quizType={text(props, 'quizType', 'fill_blank')}
        />
      }
    />
  ));
  // The tile is rendered as a component and not called as a function, since its useState needs a
  // component of its own.
  registerElement('quiz_tiles.CoverQuizTile', (props, log) => (
    <QuestionPage top={null}>
      <CyclingTile props={props} log={log} />
    </QuestionPage>
  ));
  registerElement('quiz_tiles.CoverQuizTileStates', tileStatesElement);
  registerElement('quiz_tiles.PracticeWordChoices', (props, log) => (
    <QuestionPage top={null}>
      <WordBank props={props} log={log} />
    </QuestionPage>
  ));
}
