/*
 * Draws the two halves of a word-order exercise, the answer card and the word bank, from one
 * shared view state. Neither half keeps state of its own: taps and moves call into `state`, which
 * notifies its listeners, and the changed line shows up when the components render again. Nothing
 * here subscribes to those notifications, so the component above has to trigger that render.
 */
import { useCallback } from 'react';
import { PracticeWordOrderAnswerCard } from '../quiz/practice_word_order_answer_card';
import { PracticeWordChoices } from '../quiz_cover/practice_word_choices';
import type { PracticeWordTileStyle } from '../quiz_cover/practice_word_tile';
import type { WordOrderQuiz, WordOrderViewState } from './word_order_view_state';

export interface WordOrderExerciseProps {
  readonly state: WordOrderViewState<WordOrderQuiz>;
  readonly tileStyle: PracticeWordTileStyle;
}

/** The answer card of a word-order view, wired to the view's answer line. */
export function WordOrderExerciseCard({ state, tileStyle }: WordOrderExerciseProps) {
  return (
    <PracticeWordOrderAnswerCard
      wordChoices={state.wordChoices}
      selectedIndices={state.selectedIndices}
      correctWords={state.correctWords}
      isChecked={state.isChecked}
      onRemoveWord={(position) => state.removeWord(position)}
      isWordCorrect={(position) => state.isWordCorrect(position)}
      language={state.quiz.answerLang}
      tileStyle={tileStyle}
      onReorder={(from, to) => state.reorderSelectedWord(from, to)}
    />
  );
}

/** The word bank of a word-order view. */
export function WordOrderExerciseChoices({ state, tileStyle }: WordOrderExerciseProps) {
  // The bank reports a tile by its key in the word list, while the card's callbacks report
  // positions in the line.
  const onWordTap = useCallback((key: number) => state.selectWord(key), [state]);
  return (
    <PracticeWordChoices
      wordChoices={state.wordChoices}
      selectedIndices={state.selectedIndices}
      isChecked={state.isChecked}
      onWordTap={onWordTap}
      language={state.quiz.answerLang}
      tileStyle={tileStyle}
    />
  );
}
