// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import type { JsonMap } from '../../models/json_helpers';
import { installHapticsForTesting } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import { blankMarker, ClozeViewState, markSlots, parseQuizText, sentenceItems } from './cloze_view_state';
import { clozeQuiz } from './testing/test_quizzes';

/**
 * Replaced before each test, so `calls` holds only what the running test caused.
 */
let haptics: FakeHaptics;
beforeEach(() => {
  haptics = new FakeHaptics();
  installHapticsForTesting(haptics);
});
afterEach(() => installHapticsForTesting(null));

/**
 * Makes a state without React and records what it sends out: `answers` gets the map of each check,
 * `spoken` a text and language pair for each option tap. The default quiz has two blanks and three
 * options, so "C" is a wrong word that can still be placed.
 */
function viewOf(
  quiz = clozeQuiz({ quiz: 'I ____ a ____ cat.', answer: ['A', 'B'], choices: ['A', 'B', 'C'] }),
) {
  const answers: JsonMap[] = [];
  const spoken: [string, string][] = [];
  const state = new ClozeViewState(quiz, {
    onAnswer: (a) => answers.push(a),
    onSpeak: (text, language) => spoken.push([text, language]),
  });
  return { state, answers, spoken };
}

/**
 * Goes through the same method as the view's tiles, so naming a word that is already placed takes
 * it out again.
 */
function tap(state: ClozeViewState, ...choices: string[]): void {
  for (const choice of choices) state.handleOptionTap(choice);
}

describe('parseQuizText and sentenceItems', () => {
  it('cuts an English sentence into words around its slots', () => {
    const parts = parseQuizText('I ____ a ____ cat.');
    expect(parts).toEqual(['I ', blankMarker, ' a ', blankMarker, ' cat.']);
    // Each text part is trimmed before it is split, so ' a ' gives the single item 'a ', and
    // 'cat.' gains a trailing space it did not have.
    expect(sentenceItems(parts, 'en', 2)).toEqual([
      { kind: 'text', text: 'I ' },
      { kind: 'slot', blank: 0 },
      { kind: 'text', text: 'a ' },
      { kind: 'slot', blank: 1 },
      { kind: 'text', text: 'cat. ' },
    ]);
  });

  it.each(['zh', 'ja', 'ko'])(
    'lays out a %s sentence one character per item without its spaces',
    (language) => {
      // The text before the blank has four characters, one of them a space. The space is dropped,
      // which leaves three text items, the slot and one more text item.
      const items = sentenceItems(parseQuizText('我 喜欢__茶'), language, 1);
      expect(items).toEqual([
        { kind: 'text', text: '我' },
        { kind: 'text', text: '喜' },
        { kind: 'text', text: '欢' },
        { kind: 'slot', blank: 0 },
        { kind: 'text', text: '茶' },
      ]);
    },
  );

  it('keeps adjacent blanks apart without a text between them, and a single underscore as text', () => {
    // Runs of two and of three underscores each make one blank. The space between them is still a
    // part here; `sentenceItems` drops it later. The underscore after "end" stands alone and so
    // stays text.
    expect(parseQuizText('__ ___end_')).toEqual([blankMarker, ' ', blankMarker, 'end_']);
    // A sentence that ends with a blank leaves no empty text part behind it.
    expect(parseQuizText('____')).toEqual([blankMarker]);
    expect(parseQuizText('no blanks')).toEqual(['no blanks']);
  });

  it('draws no slot for blanks beyond the expected answers', () => {
    // The 1 is the number of expected answers. The second marker is passed over without an item,
    // since `answers` would have no entry for it.
    const items = sentenceItems(parseQuizText('__ and __'), 'en', 1);
    expect(items).toEqual([
      { kind: 'slot', blank: 0 },
      { kind: 'text', text: 'and ' },
    ]);
  });
});

describe('ClozeViewState option and slot taps', () => {
  it('fills blanks in order, empties a placed option and refills the first empty blank', () => {
    const { state } = viewOf();
    tap(state, 'A', 'B');
    expect(state.answers).toEqual(['A', 'B']);
    expect(state.isAnswered).toBe(true);
    // "A" is found in blank 0, so this tap empties that blank and leaves "B" where it is.
    tap(state, 'A');
    expect(state.answers).toEqual(['', 'B']);
    expect(state.isAnswered).toBe(false);
    // The search for an empty blank starts at 0, so "C" goes in front of "B".
    tap(state, 'C');
    expect(state.answers).toEqual(['C', 'B']);
  });

  it('replaces the last blank when every blank is full', () => {
    const { state } = viewOf();
    // With both blanks full, "C" overwrites the last one, index 1, and the option "B" is free
    // again.
    tap(state, 'A', 'B', 'C');
    expect(state.answers).toEqual(['A', 'C']);
    expect(state.isOptionPlaced('B')).toBe(false);
  });

  it('treats two equal options as one', () => {
    const quiz = clozeQuiz({ quiz: '__ __', answer: ['go', 'went'], choices: ['go', 'go', 'went'] });
    const { state } = viewOf(quiz);
    tap(state, 'go');
    expect(state.isOptionPlaced('go')).toBe(true);
    // Placement is looked up by text, so this stands for a tap on either "go" tile: the word is
    // found in blank 0 and taken out.
    tap(state, 'go');
    expect(state.answers).toEqual(['', '']);
  });

  it('speaks each tapped option in the answer language, also a Japanese reading', () => {
    const quiz = clozeQuiz({ quiz: '__', answer: ['猫(ねこ)'], answerLang: 'ja' });
    const { state, spoken } = viewOf(quiz);
    tap(state, '猫(ねこ)');
    // Only the reading in brackets is spoken, while the blank holds the whole option text.
    expect(spoken).toEqual([['ねこ', 'ja']]);
    expect(haptics.calls).toEqual(['selectionClick']);
  });

  it('empties a filled slot without touching the previous answers; empty slots do nothing', () => {
    const { state } = viewOf();
    tap(state, 'A', 'B');
    state.handleSlotTap(0);
    expect(state.answers).toEqual(['', 'B']);
    // This copy was stored by the tap on "B", just before "B" was placed; emptying a slot stores
    // no new one.
    expect(state.previousAnswers).toEqual(['A', '']);
    // Drops the clicks of the three taps so far, so that only the tap on the empty slot is
    // measured.
    haptics.calls.length = 0;
    state.handleSlotTap(0);
    expect(haptics.calls).toEqual([]);
  });

  it('ignores option and slot taps after the check', () => {
    const { state, spoken } = viewOf();
    tap(state, 'A', 'B');
    state.checkAnswer();
    tap(state, 'C');
    state.handleSlotTap(1);
    expect(state.answers).toEqual(['A', 'B']);
    // The two texts come from "A" and "B"; the tap on "C" returns before it speaks.
    expect(spoken).toHaveLength(2);
  });

  // The first quiz has an option but no blank, so the tap on "x" leaves the answers empty. The
  // second has a blank that no option can fill. `hasNothingToPlace` is true for both.
  it.each([
    ['no blanks', clozeQuiz({ quiz: 'Nothing', answer: [], choices: ['x'] }), ['x'], []],
    ['no options', clozeQuiz({ quiz: 'I __ tea.', answer: ['like'], choices: [] }), [], ['']],
  ])(
    'counts a quiz with %s as answered, and its check as right, with a log line',
    (_case, quiz, taps, blanks) => {
      const lines: string[] = [];
      // Collects the log lines in place of printing them. The former sink is put back in
      // `finally`, so a failed expectation does not leave this one installed for later tests.
      const previous = setConsoleSink((line) => lines.push(line));
      try {
        const { state, answers } = viewOf(quiz);
        tap(state, ...taps);
        expect(state.answers).toEqual(blanks);
        expect(state.isAnswered).toBe(true);
        state.checkAnswer();
        expect(answers).toEqual([
          { answers: blanks, previousAnswers: null, answerChanged: false, isCorrect: true },
        ]);
        expect(state.showFeedback).toBe(true);
        expect(lines).toEqual([
          'WARN [ClozeQuizView] Quiz fill_blank-1 has nothing to place; counted as answered',
        ]);
      } finally {
        setConsoleSink(previous);
      }
    },
  );
});

describe('ClozeViewState check', () => {
  it('reports a one-tap single blank as unchanged', () => {
    const { state, answers } = viewOf(clozeQuiz({ quiz: 'I __ tea.', answer: ['like'] }));
    // No blank was filled before this tap, so nothing is stored as previous and the answer counts
    // as unchanged.
    tap(state, 'like');
    state.checkAnswer();
    expect(answers).toEqual([
      { answers: ['like'], previousAnswers: null, answerChanged: false, isCorrect: true },
    ]);
    // `toEqual` ignores the order of keys, so the order is tested separately.
    expect(Object.keys(answers[0])).toEqual(['answers', 'previousAnswers', 'answerChanged', 'isCorrect']);
    // `toBe` asks for the same object: the state keeps the very map it handed to the callback.
    expect(state.currentAnswer).toBe(answers[0]);
  });

  it('keeps the previous answers of a tap made while a blank was filled', () => {
    const { state, answers } = viewOf();
    tap(state, 'A', 'B');
    state.checkAnswer();
    // The tap on "B" found "A" already placed. Filling a second blank is thus enough to count as a
    // change, even though no word was replaced.
    expect(answers[0]).toMatchObject({
      answers: ['A', 'B'],
      previousAnswers: ['A', ''],
      answerChanged: true,
    });
  });

  // The expected words may stand in either order. For ["C", "A"], "C" matches nothing, while "A"
  // is not in its own blank but takes the unused "A", which gives red, then green.
  it.each([
    [['B', 'A'], true, ['correct', 'correct']],
    [['A', 'B'], true, ['correct', 'correct']],
    [['C', 'A'], false, ['incorrect', 'correct']],
    [['B', 'C'], false, ['correct', 'incorrect']],
  ])('answered %j for (A, B): "isCorrect" %s and slots %j', (placed, correct, marks) => {
    const { state, answers } = viewOf();
    tap(state, ...placed);
    // Full slots show no marks until the check has been made.
    expect(state.slotStates).toEqual(['normal', 'normal']);
    state.checkAnswer();
    expect(answers[0].isCorrect).toBe(correct);
    expect(state.slotStates).toEqual(marks);
    // Only the last call belongs to the check; the ones before it are the clicks of the taps.
    expect(haptics.calls.at(-1)).toBe(correct ? 'mediumImpact' : 'heavyImpact');
  });

  it('marks (A, A) for (A, B) with one green and one red slot, as the check finds it wrong', () => {
    const quiz = clozeQuiz({ quiz: '__ __', answer: ['A', 'B'] });
    expect(quiz.checkAnswer(['A', 'A'])).toBe(false);
    // There is one expected "A". Slot 0 uses it up in the first pass, so the second "A" finds no
    // unused match and stays red, in line with the failed check above.
    expect(markSlots(['A', 'A'], quiz.answer)).toEqual(['correct', 'incorrect']);
  });

  it('marks a slot matching its own blank first, then the rest in blank order', () => {
    // Slot 1 matches its own blank first. Then "B" in slot 0 takes the last expected word, and "A"
    // in slot 2 takes the first.
    expect(markSlots(['B', 'B', 'A'], ['A', 'B', 'B'])).toEqual(['correct', 'correct', 'correct']);
    expect(markSlots(['B', 'A', 'A'], ['A', 'A', 'B'])).toEqual(['correct', 'correct', 'correct']);
    // Slot 1 uses its own "A", slot 0 takes the remaining "A" at index 2, and "C" finds nothing.
    expect(markSlots(['A', 'A', 'C'], ['B', 'A', 'A'])).toEqual(['correct', 'correct', 'incorrect']);
    // An empty slot is neither right nor wrong, and it leaves its expected word unused.
    expect(markSlots(['', 'X'], ['A', 'B'])).toEqual(['normal', 'incorrect']);
  });

  it('checks a sentence without blanks on its hidden answers', () => {
    const quiz = clozeQuiz({
      quiz: 'Plain sentence.',
      answer: ['x'],
      choices: ['x', 'y'],
      quizComplete: 'Plain x.',
    });
    const { state, answers } = viewOf(quiz);
    // Without a marker there is no slot to draw, but `answers` is sized by the expected words, so
    // it still has one entry that an option can fill.
    expect(state.sentenceItems.every((item) => item.kind === 'text')).toBe(true);
    tap(state, 'y');
    state.checkAnswer();
    expect(answers[0]).toMatchObject({ answers: ['y'], isCorrect: false });
    expect(state.feedbackNoteText).toBe('Plain x.');
  });
});

describe('ClozeViewState quiz change', () => {
  it("starts the next quiz without the last question's answers and leaves the sent map as it was", () => {
    const { state, answers } = viewOf();
    tap(state, 'A', 'B');
    state.checkAnswer();
    const next = clozeQuiz({ quiz: 'She __ tea.', answer: ['likes'] });
    state.updateQuiz(next);
    // The new quiz expects one word where the last one expected two, so the list is rebuilt and
    // not just emptied.
    expect(state.answers).toEqual(['']);
    expect(state.showFeedback).toBe(false);
    expect(state.currentAnswer).toBeNull();
    expect(state.quizParts).toEqual(['She ', blankMarker, ' tea.']);
    tap(state, 'likes');
    state.checkAnswer();
    expect(answers[1]).toEqual({
      answers: ['likes'],
      previousAnswers: null,
      answerChanged: false,
      isCorrect: true,
    });
    // The sent map has its own copy of the words, and the quiz change gives the state a new array,
    // so what was reported keeps its content.
    expect(answers[0].answers).toEqual(['A', 'B']);
  });

  it('keeps its state for the same quiz object', () => {
    const quiz = clozeQuiz({ quiz: '__', answer: ['a'] });
    const { state } = viewOf(quiz);
    tap(state, 'a');
    // The same object returns before anything is reset, which is what lets the view call
    // `updateQuiz` repeatedly for an open question.
    state.updateQuiz(quiz);
    expect(state.answers).toEqual(['a']);
  });
});
