// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import type { JsonMap } from '../../models/json_helpers';
import { installHapticsForTesting } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import { ListeningViewState } from './listening_view_state';
import { FakeQuizAudio } from './testing/test_audio';
import { keepOrder, listeningQuiz } from './testing/test_quizzes';

/**
 * Renewed before each test, so the recorded calls belong to that test alone.
 */
let haptics: FakeHaptics;
beforeEach(() => {
  haptics = new FakeHaptics();
  installHapticsForTesting(haptics);
});
afterEach(() => installHapticsForTesting(null));

/**
 * `keepOrder` leaves the tiles in the order of the words, so key n stands for the nth correct
 * word. The state comes back with its sentence still awaited, which keeps placed tiles silent
 * until a test reports a completion.
 */
function started(quiz = listeningQuiz({ correctOrder: ['I', 'like', 'green', 'tea'] })) {
  const audio = new FakeQuizAudio();
  const answers: JsonMap[] = [];
  const state = new ListeningViewState(quiz, { onAnswer: (a) => answers.push(a), audio, random: keepOrder });
  state.start();
  return { state, audio, answers };
}

/**
 * The keys name tiles of `wordChoices`, not places in the line; the order of the arguments becomes
 * the order of the line.
 */
function place(state: ListeningViewState, ...keys: number[]): void {
  for (const key of keys) state.selectWord(key);
}

describe('ListeningViewState answer map', () => {
  // With a, b and c placed in turn, the line before the last addition was a b, and that is what
  // `previousAnswers` holds.
  it('reports the line before the last addition as the previous answer', () => {
    const { state, answers } = started(listeningQuiz({ correctOrder: ['a', 'b', 'c'] }));
    place(state, 0, 1, 2);
    state.checkAnswer();
    expect(answers).toEqual([
      {
        answer: 'a b c',
        selectedWords: ['a', 'b', 'c'],
        previousAnswers: ['a', 'b'],
        answerChanged: true,
        isCorrect: true,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(answers[0])).toEqual([
      'answer',
      'selectedWords',
      'previousAnswers',
      'answerChanged',
      'isCorrect',
    ]);
    expect(state.answerResult).toBe(answers[0]);
  });

  // Before its only tile the line was empty, which is reported as null and not as an empty list;
  // `answerChanged` follows from that null.
  it('reports no previous answer for a one-tile line', () => {
    const { state, answers } = started(listeningQuiz({ correctOrder: ['Hi'] }));
    place(state, 0);
    state.checkAnswer();
    expect(answers[0]).toMatchObject({ previousAnswers: null, answerChanged: false, isCorrect: true });
  });

  // Tiles are told apart by key and not by text, so equal words stay two tiles. Placing them as 1,
  // 0 is still right, because the check compares words and not keys.
  it('lists a repeated word twice and joins with spaces also for Chinese', () => {
    const quiz = listeningQuiz({ correctOrder: ['谢', '谢'], answerLang: 'zh', targetLanguage: 'zh' });
    const { state, answers } = started(quiz);
    expect(state.wordChoices.size).toBe(2);
    place(state, 1, 0);
    state.checkAnswer();
    expect(answers[0]).toMatchObject({ answer: '谢 谢', selectedWords: ['谢', '谢'], isCorrect: true });
  });

  it('hands over copies that later tile moves leave alone', () => {
    const { state, answers } = started();
    place(state, 0, 1);
    state.checkAnswer();
    state.removeWord(0);
    expect(answers[0].selectedWords).toEqual(['I', 'like']);
  });

  // `isWordCorrect` takes a place in the line and says true for each of the four here, although
  // the sentence is in the wrong order. The verdict on the whole line comes from `checkAnswer`
  // alone.
  it('judges every tile right while the check finds the order wrong', () => {
    const { state, answers } = started();
    place(state, 2, 3, 0, 1);
    state.checkAnswer();
    expect([0, 1, 2, 3].map((position) => state.isWordCorrect(position))).toEqual([true, true, true, true]);
    expect(answers[0]).toMatchObject({ answer: 'green tea I like', isCorrect: false });
    expect(haptics.calls.at(-1)).toBe('heavyImpact');
  });

  // The refused check leaves the state unchecked, so the line can still be built and checked
  // afterwards.
  it('sends nothing for an empty line', () => {
    const { state, answers } = started();
    state.checkAnswer();
    expect(answers).toEqual([]);
    expect(state.isChecked).toBe(false);
  });

  it('counts a quiz without words as answered, and its check as right, with a log line', () => {
    const lines: string[] = [];
    // The sink is swapped before the state is made so that no early line is missed, and put back
    // in `finally` so that a failed expectation does not leave it in place for other tests.
    const previous = setConsoleSink((line) => lines.push(line));
    try {
      const { state, answers } = started(listeningQuiz({ correctOrder: [], quiz: 'I like tea' }));
      // With no tiles to place, the usual way to an answer is closed, so the state counts as
      // answered from the start and its check can go through.
      expect(state.hasAnswer).toBe(true);
      state.checkAnswer();
      expect(answers).toEqual([
        { answer: '', selectedWords: [], previousAnswers: null, answerChanged: false, isCorrect: true },
      ]);
      expect(state.isChecked).toBe(true);
      expect(lines).toEqual([
        'WARN [ListeningQuizView] Quiz listening-1 has nothing to place; counted as answered',
      ]);
    } finally {
      setConsoleSink(previous);
    }
  });
});

describe('ListeningViewState tile operations', () => {
  it('moves tiles by insertion slot and leaves the line for a move to the next slot', () => {
    const { state } = started();
    place(state, 0, 1, 2, 3);
    // The second argument is a gap counted before the tile is taken out: gap 3 lies between tiles
    // 2 and 3, so tile 0 ends up third.
    state.reorderSelectedWord(0, 3);
    expect(state.selectedIndices).toEqual([1, 2, 0, 3]);
    // Gap 3 is the one right behind position 2, so the tile is already there and the line stays
    // the same.
    state.reorderSelectedWord(2, 3);
    expect(state.selectedIndices).toEqual([1, 2, 0, 3]);
  });

  it('ignores every tile operation after the check, with the click still given for taps', () => {
    const { state } = started();
    place(state, 0, 1);
    state.checkAnswer();
    // Drops the feedback of the placements and the check, leaving only what the three refused
    // operations cause: a click for each of the two taps and none for the move.
    haptics.calls.length = 0;
    state.selectWord(2);
    state.removeWord(0);
    state.reorderSelectedWord(0, 2);
    expect(state.selectedIndices).toEqual([0, 1]);
    expect(haptics.calls).toEqual(['selectionClick', 'selectionClick']);
  });

  it('tells the frame when there is an answer', () => {
    const { state } = started();
    place(state, 0);
    expect(state.hasAnswer).toBe(true);
    state.removeWord(0);
    expect(state.hasAnswer).toBe(false);
  });
});

describe('ListeningViewState speech', () => {
  it('plays the sentence at the start, loud, in its language', () => {
    // The sentence and the single tile differ by an exclamation mark, which shows that the quiz's
    // sentence is spoken and not its joined words.
    const { audio } = started(listeningQuiz({ correctOrder: ['Hi'], quiz: 'Hi!', quizLang: 'en' }));
    expect(audio.speak).toHaveBeenCalledWith('Hi!', 'en', { playbackRate: 1.0, volumeGain: 2.0 });
  });

  it('speaks a placed tile only in the learned language and only when the sentence is not playing', () => {
    const { state, audio } = started();
    place(state, 0);
    // The one call is the sentence itself; the tile stays silent because the sentence is still
    // awaited.
    expect(audio.speak).toHaveBeenCalledTimes(1);
    // The completion ends the wait, so the next tile may be spoken.
    audio.completions.add();
    place(state, 1);
    expect(audio.speak).toHaveBeenLastCalledWith('like', 'en', { volumeGain: 0.8 });
    state.removeWord(1);
    // Taking a tile back is silent even with the sentence finished.
    expect(audio.speak).toHaveBeenCalledTimes(2);

    const foreign = started(
      listeningQuiz({ correctOrder: ['你好'], answerLang: 'zh', targetLanguage: 'en' }),
    );
    // The sentence is finished here as well, so the language alone keeps this tile silent: the
    // answer is in zh while en is being learned.
    foreign.audio.completions.add();
    place(foreign.state, 0);
    expect(foreign.audio.speak).toHaveBeenCalledTimes(1);
  });
});

describe('ListeningViewState quiz change', () => {
  it('shuffles once per quiz object and shows that order again for the same object', () => {
    const quiz = listeningQuiz({ correctOrder: ['a', 'b', 'c'] });
    const random = vi.fn(() => 0);
    const audio = new FakeQuizAudio();
    const first = new ListeningViewState(quiz, { onAnswer: () => {}, audio, random });
    // This state is given a different `random`, yet shows the first one's order: the shuffled
    // words are remembered by quiz object, so no new draw is made.
    const again = new ListeningViewState(quiz, { onAnswer: () => {}, audio, random: keepOrder });
    expect([...first.wordChoices.values()]).toEqual(['b', 'c', 'a']);
    expect([...again.wordChoices.values()]).toEqual(['b', 'c', 'a']);
    expect(random).toHaveBeenCalledTimes(2);
  });

  it('starts over for a new quiz object, forgetting the previous line, and plays the new sentence', () => {
    const { state, audio, answers } = started();
    // Gives the playback a length, so that the 0 expected after the change proves a reset.
    audio.durations.add(2000);
    place(state, 0, 1);
    state.checkAnswer();
    const next = listeningQuiz({ correctOrder: ['x', 'y'], quiz: 'x y' });
    state.updateQuiz(next);
    expect(state.isChecked).toBe(false);
    expect(state.answerResult).toBeNull();
    expect(state.selectedIndices).toEqual([]);
    expect([...state.wordChoices.values()]).toEqual(['x', 'y']);
    expect(state.playback.audioDuration).toBe(0);
    expect(state.playback.isAwaitingPlayback).toBe(true);
    expect(audio.speak).toHaveBeenLastCalledWith('x y', 'en', { playbackRate: 1.0, volumeGain: 2.0 });
    // A single tile would report no previous answer anyway in a fresh state; a leftover of the
    // first quiz's line would show up here.
    place(state, 1);
    state.checkAnswer();
    expect(answers[1]).toMatchObject({ previousAnswers: null, answerChanged: false });
  });

  it('keeps everything for the same quiz object', () => {
    const quiz = listeningQuiz({ correctOrder: ['a', 'b'] });
    const { state, audio } = started(quiz);
    place(state, 0);
    // Identity decides: no tile is lost, and the sentence is not played a second time.
    state.updateQuiz(quiz);
    expect(state.selectedIndices).toEqual([0]);
    expect(audio.speak).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the player when disposed', () => {
    const { state, audio } = started();
    state.dispose();
    audio.durations.add(1000);
    // Disposal works in two ways: the cancelled subscriptions keep the length at 0, and the
    // request to play is refused, so the only call is the one from the start.
    state.playQuestionAudio();
    expect(state.playback.audioDuration).toBe(0);
    expect(audio.speak).toHaveBeenCalledTimes(1);
  });
});

describe('ListeningViewState and its playback', () => {
  it('tells only the playback’s own listeners of the player’s reports, and nobody of a new quiz’s restart', () => {
    const { state, audio } = started();
    const view = vi.fn();
    const bar = vi.fn();
    // The listeners are added after the start, so the notification from the first playback is not
    // counted.
    state.addListener(view);
    state.playback.addListener(bar);
    audio.durations.add(2000);
    audio.positions.add(500);
    audio.completions.add();
    // The bar hears one notification for each of the three reports, while the view, which would
    // redraw in full, hears none.
    expect([view.mock.calls.length, bar.mock.calls.length]).toEqual([0, 3]);
    state.updateQuiz(listeningQuiz({ correctOrder: ['x', 'y'], quiz: 'x y' }));
    // The quiz change notifies the view once. The playback restarts silently, so the bar's count
    // stays at 3.
    expect([view.mock.calls.length, bar.mock.calls.length]).toEqual([1, 3]);
  });
});
