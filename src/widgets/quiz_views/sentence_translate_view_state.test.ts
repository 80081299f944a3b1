// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import type { JsonMap } from '../../models/json_helpers';
import { installHapticsForTesting } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import { LearnerLanguage, type LearnerLanguageSources } from './learner_language';
import { calculateConfidenceLevel, SentenceTranslateViewState } from './sentence_translate_view_state';
import { FakeQuizAudio } from './testing/test_audio';
import { keepOrder, translateQuiz } from './testing/test_quizzes';

// Speech starts 50 ms after a tap, so the tests drive a fake clock; the fake haptics stand in for
// the device.
beforeEach(() => {
  installHapticsForTesting(new FakeHaptics());
  vi.useFakeTimers();
});
afterEach(() => {
  installHapticsForTesting(null);
  vi.useRealTimers();
});

/**
 * The stored onboarding language rejects here, since a signed-in learner's language has to come
 * from the account alone.
 */
function signedIn(language: string): LearnerLanguage {
  return new LearnerLanguage({
    isLoggedIn: () => true,
    signedInTargetLanguage: () => language,
    onboardingLearningLanguage: () => Promise.reject(new Error('not asked')),
  });
}

/**
 * The account language "fr" is a decoy: a guest must not be given it, and no expectation below
 * accepts it.
 */
function guest(stored: Promise<string | null>): LearnerLanguageSources {
  return {
    isLoggedIn: () => false,
    signedInTargetLanguage: () => 'fr',
    onboardingLearningLanguage: () => stored,
  };
}

/**
 * `keepOrder` leaves the tiles in the order of the quiz's choices, so key 1 of the default quiz is
 * "like". `answers` collects each map the state reports.
 */
function viewOf(quiz = translateQuiz({ answer: ['I', 'like', 'green', 'tea'] }), learner = signedIn('en')) {
  const audio = new FakeQuizAudio();
  const answers: JsonMap[] = [];
  const state = new SentenceTranslateViewState(quiz, {
    onAnswer: (a) => answers.push(a),
    audio,
    learnerLanguage: learner,
    random: keepOrder,
  });
  return { state, audio, answers };
}

describe('calculateConfidenceLevel', () => {
  // The rows sit on both edges: 4 tiles is the last "high", 5 and 6 are "medium", and 7 is the
  // first "low". Fewer tiles than the answer has words still count as "high".
  it.each([
    [1, 'high'],
    [3, 'high'],
    [4, 'high'],
    [5, 'medium'],
    [6, 'medium'],
    [7, 'low'],
  ])('gives %i tiles against a 4-word answer "%s"', (count, level) => {
    expect(calculateConfidenceLevel(count, 4)).toBe(level);
  });
});

describe('SentenceTranslateViewState check', () => {
  it('sends the translation map with its confidence level', () => {
    const quiz = translateQuiz({
      answer: ['I', 'like', 'tea'],
      choices: ['I', 'like', 'tea', 'a', 'the', 'cup'],
    });
    const { state, answers } = viewOf(quiz);
    // Key 2, "tea", is tapped last, so `previousAnswers` is the line as it stood before that tap.
    // Six tiles against a three-word answer give "low".
    for (const key of [0, 1, 3, 4, 5, 2]) state.selectWord(key);
    state.checkAnswer();
    expect(answers).toEqual([
      {
        translation: ['I', 'like', 'a', 'the', 'cup', 'tea'],
        previousAnswers: ['I', 'like', 'a', 'the', 'cup'],
        answerChanged: true,
        confidenceLevel: 'low',
        isCorrect: false,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the reported map is pinned separately.
    expect(Object.keys(answers[0])).toEqual([
      'translation',
      'previousAnswers',
      'answerChanged',
      'confidenceLevel',
      'isCorrect',
    ]);
  });

  it('takes a backup answer as right while judging its tiles against the main answer', () => {
    const quiz = translateQuiz({
      answer: ['I', 'like', 'green', 'tea'],
      backupAnswers: [['I', 'like', 'tea', 'green']],
    });
    const { state, answers } = viewOf(quiz);
    for (const key of [0, 1, 3, 2]) state.selectWord(key);
    state.checkAnswer();
    expect(answers[0].isCorrect).toBe(true);
    expect(state.feedbackNoteText).toBeNull();
    expect([0, 1, 2, 3].map((position) => state.isWordCorrect(position))).toEqual([true, true, false, false]);
  });

  it.each([
    ['zh', ['我', '喜欢', '绿茶'], '我喜欢绿茶'],
    ['ja', ['私', 'は'], '私は'],
    ['ko', ['저는', '좋아요'], '저는좋아요'],
    ['en', ['I', 'like', 'tea'], 'I like tea'],
  ])('writes the expected %s words of a wrong answer as %j', (answerLang, answer, note) => {
    const { state } = viewOf(translateQuiz({ answer, choices: [...answer].reverse(), answerLang }));
    // One tile can't complete any of these answers, as each has two or three words, so every row
    // ends in a wrong check. The note then joins the words with spaces for "en" and without them
    // for the other three languages.
    state.selectWord(0);
    state.checkAnswer();
    expect(state.isCorrect).toBe(false);
    expect(state.feedbackNoteText).toBe(note);
  });
});

describe('SentenceTranslateViewState without choices', () => {
  it('counts the quiz as answered, and its check as right, with a log line', () => {
    const lines: string[] = [];
    // The former sink is put back in `finally`, so a failed expectation doesn't leave later tests
    // writing into this array.
    const previous = setConsoleSink((line) => lines.push(line));
    try {
      // The quiz does have an expected answer, so the right result comes from having no tiles to
      // place and not from a comparison with the empty line.
      const { state, answers } = viewOf(translateQuiz({ answer: ['I', 'like', 'tea'], choices: [] }));
      expect(state.hasAnswer).toBe(true);
      state.checkAnswer();
      expect(answers).toEqual([
        {
          translation: [],
          previousAnswers: null,
          answerChanged: false,
          confidenceLevel: 'high',
          isCorrect: true,
        },
      ]);
      // Exactly one line is expected, although both `hasAnswer` and `checkAnswer` have been used
      // by now.
      expect(lines).toEqual([
        'WARN [SentenceTranslateQuizView] Quiz sentence_translate-1 has nothing to place; counted as answered',
      ]);
    } finally {
      setConsoleSink(previous);
    }
  });
});

describe('SentenceTranslateViewState spoken tiles', () => {
  it('stops what plays, waits 50 ms and speaks the word softly, also for a removal', async () => {
    const { state, audio } = viewOf();
    state.selectWord(1);
    // Stopping at 49 ms shows that `stop` runs before the wait is over, while `speak` needs the
    // last millisecond.
    await vi.advanceTimersByTimeAsync(49);
    expect(audio.stop).toHaveBeenCalledTimes(1);
    expect(audio.speak).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(audio.speak).toHaveBeenCalledWith('like', 'en', { volumeGain: 0.8 });
    // `removeWord` takes a position in the line, not a tile key: tile 1 is the only one placed, so
    // it is at position 0.
    state.removeWord(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(audio.speak).toHaveBeenCalledTimes(2);
    expect(state.selectedIndices).toEqual([]);
  });

  it('says nothing for a removal after the check and keeps the line', async () => {
    const { state, audio } = viewOf();
    state.selectWord(0);
    state.checkAnswer();
    // The word tapped before the check is still spoken after it. That is the one call counted
    // below; the refused removal adds none.
    await vi.advanceTimersByTimeAsync(50);
    state.removeWord(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(audio.speak).toHaveBeenCalledTimes(1);
    expect(state.selectedIndices).toEqual([0]);
  });

  it('speaks a guest\'s "zh" tiles until the stored language arrives, then that language\'s', async () => {
    // The promise executor runs at once, so `arrive` holds the real resolver by the time it is
    // called; the empty function only satisfies the type until then.
    let arrive: (language: string | null) => void = () => {};
    // Both views share this one learner object, so a single arrival changes what each of them
    // speaks.
    const learner = new LearnerLanguage(guest(new Promise((resolve) => (arrive = resolve))));
    const zh = viewOf(translateQuiz({ answer: ['你好'], answerLang: 'zh' }), learner);
    const en = viewOf(translateQuiz({ answer: ['hello'], answerLang: 'en' }), learner);
    zh.state.selectWord(0);
    en.state.selectWord(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(zh.audio.speak).toHaveBeenCalledTimes(1);
    expect(en.audio.speak).not.toHaveBeenCalled();

    arrive('en');
    // Advancing by 0 ms moves no timer forward but lets the promise callbacks run, so the learner
    // language is in place before the next taps.
    await vi.advanceTimersByTimeAsync(0);
    // Removing a tile is used as the second trigger for speech. With "en" known, the "zh" count
    // stays at 1 and the "en" view speaks for the first time.
    zh.state.removeWord(0);
    en.state.removeWord(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(zh.audio.speak).toHaveBeenCalledTimes(1);
    expect(en.audio.speak).toHaveBeenCalledTimes(1);
  });

  it('takes "en" for a guest without a stored language', async () => {
    const learner = new LearnerLanguage(guest(Promise.resolve(null)));
    // The stored value arrives through a promise even when it is null, so the callbacks have to
    // run before `value` is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(learner.value).toBe('en');
  });

  it('does not speak for a view that is gone, and only logs a failing speech', async () => {
    const { state, audio } = viewOf();
    state.selectWord(0);
    // Disposing within the 50 ms wait has to drop the word that is still pending.
    state.dispose();
    await vi.advanceTimersByTimeAsync(50);
    expect(audio.speak).not.toHaveBeenCalled();

    const lines: string[] = [];
    const previous = setConsoleSink((line) => lines.push(line));
    const failing = viewOf();
    // The failure is put into `stop`, the step before the wait, and must neither escape the tap
    // nor take the tile off the line again.
    failing.audio.stop.mockRejectedValueOnce(new Error('no player'));
    failing.state.selectWord(0);
    await vi.advanceTimersByTimeAsync(50);
    setConsoleSink(previous);
    expect(lines).toEqual(['单词反馈播放失败: Error: no player']);
    expect(failing.state.selectedIndices).toEqual([0]);
  });
});

describe('SentenceTranslateViewState quiz change', () => {
  it('starts over for another quiz object and keeps the learner language', async () => {
    const { state, audio, answers } = viewOf();
    state.selectWord(0);
    state.selectWord(1);
    state.checkAnswer();
    // The former line was "I", "like" and already checked. If any of it survived, the second
    // answer would show it in `translation`, `previousAnswers` or `answerChanged`.
    state.updateQuiz(translateQuiz({ answer: ['hello'] }));
    expect(state.isChecked).toBe(false);
    expect([...state.wordChoices.values()]).toEqual(['hello']);
    state.selectWord(0);
    state.checkAnswer();
    expect(answers[1]).toEqual({
      translation: ['hello'],
      previousAnswers: null,
      answerChanged: false,
      confidenceLevel: 'high',
      isCorrect: true,
    });
    await vi.advanceTimersByTimeAsync(50);
    // Only the last call is checked, because taps made before the quiz change are not the concern
    // here; "en" shows that the learner language outlived the change.
    expect(audio.speak).toHaveBeenLastCalledWith('hello', 'en', { volumeGain: 0.8 });
  });
});
