/*
 * Checks which view a quiz's type string opens and which props that view receives. The real quiz
 * views, apart from the unsupported one, are replaced by recorders that push their name and props
 * into the shared `drawn` array, so a test calls `show` and then reads `drawn`. The unsupported
 * view and the info label stay real and are looked up on screen. Quizzes come from JSON fixtures
 * through `parsed`, or are rebuilt with another type string. The hooks install a config before a
 * test and empty `drawn` and the callback spies after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { Environment, EnvironmentConfigs } from '../../config/environment_config';
import { Quiz } from '../../models/quiz/quiz';
import { QuizCloze } from '../../models/quiz/quiz_cloze';
import { QuizWordSelection } from '../../models/quiz/quiz_word_selection';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import type { AudioManager } from '../../services/audio/audio_manager';
import { QuizCard, type QuizCardProps } from './quiz_card';

/** The props each stand-in view was drawn with, by view name. */
const drawn: [view: string, props: Record<string, unknown>][] = [];

/**
 * Has to be a function declaration: vi.mock is hoisted above the imports, so its factories run
 * while the card's module loads, before the constants here are set. A const arrow would not be
 * usable yet. `drawn` is touched later, when the returned component renders.
 */
function recording(view: string) {
  return (props: Record<string, unknown>) => {
    drawn.push([view, props]);
    return <div>{view}</div>;
  };
}

vi.mock('../quiz_views/cloze_quiz_view', () => ({ ClozeQuizView: recording('cloze') }));
vi.mock('../quiz_views/word_link_quiz_view', () => ({ WordLinkQuizView: recording('wordLink') }));
vi.mock('../quiz_views/word_selection_quiz_view', () => ({
  WordSelectionQuizView: recording('singleChoice'),
}));
vi.mock('../quiz_views/shadowing_quiz_view', () => ({ ShadowingQuizView: recording('shadowing') }));
vi.mock('../quiz_views/sentence_translate_quiz_view', () => ({
  SentenceTranslateQuizView: recording('translate'),
}));
vi.mock('../quiz_views/listening_quiz_view', () => ({ ListeningQuizView: recording('listening') }));
vi.mock('../quiz_views/speaking_quiz_view', () => ({ SpeakingQuizView: recording('speaking') }));

const callbacks = {
  onAnswer: vi.fn(),
  onNext: vi.fn(),
  onSpeak: vi.fn(),
};
const audioManager = {} as AudioManager;

/**
 * Question index 2 of 5 is not the last one, yet isLastQuestion is true. A card that worked the
 * flag out from the numbers would pass false, so the expectations show that the host's flag is
 * handed on as given.
 */
function show(quiz: Quiz) {
  const props: QuizCardProps = {
    quiz,
    ...callbacks,
    audioManager,
    isLastQuestion: true,
    isOnboarding: false,
    questionIndex: 2,
    totalQuestions: 5,
  };
  render(<QuizCard {...props} />);
}

function parsed(type: string): Quiz {
  return Quiz.fromJson(quizMap(type));
}

/** A quiz of a type the parser does not know, built from the single-choice fixture. */
function retyped(type: string): Quiz {
  const base = parsed('single_choice') as QuizWordSelection;
  // The new type string comes after the spread so that it wins over the fixture's own. The second
  // argument supplies the fields that belong to a word selection.
  return new QuizWordSelection({ ...base.commonFields, quizType: type }, base);
}

beforeEach(() => {
  AppConfig.installForTesting(EnvironmentConfigs[Environment.staging]);
});

afterEach(() => {
  AppConfig.installForTesting(null);
  // Emptied in place, because the recorders hold on to this same array. Entries left over would
  // break the length check and the reads of `drawn[0]` in the next test.
  drawn.length = 0;
  vi.clearAllMocks();
});

describe('QuizCard', () => {
  it.each([
    ['fill_blank', 'cloze'],
    ['QuizGeneric', 'cloze'],
    ['word_link', 'wordLink'],
    ['single_choice', 'singleChoice'],
    ['translation', 'translate'],
    ['sentence_translate', 'translate'],
    ['zh_en_translation', 'translate'],
    ['listening', 'listening'],
    ['speaking', 'speaking'],
  ])('opens a "%s" quiz in the %s view with the quiz and the card inputs', (type, view) => {
    const quiz = parsed(type);
    show(quiz);
    // One entry means that a single view was drawn, and drawn once.
    expect(drawn).toHaveLength(1);
    const [name, props] = drawn[0];
    expect(name).toBe(view);
    // toMatchObject ignores extra props, so the props that a view must not get need the separate
    // `in` checks below.
    expect(props).toMatchObject({
      quiz,
      onAnswer: callbacks.onAnswer,
      onNext: callbacks.onNext,
      questionIndex: 2,
      totalQuestions: 5,
      isLastQuestion: true,
      isOnboarding: false,
    });
    // Only the cloze and single-choice views speak through the host; the others get the audio manager.
    expect('onSpeak' in props).toBe(view === 'cloze' || view === 'singleChoice');
    // Single choice gets both onSpeak and the audio manager; cloze is the one view in this table
    // without the manager.
    expect('audioManager' in props).toBe(view !== 'cloze');
  });

  it('opens a "QuizCloze" quiz in the cloze view', () => {
    const fill = parsed('fill_blank') as QuizCloze;
    // The class stays QuizCloze and the type string alone changes, so this covers the map entry
    // for that string.
    show(new QuizCloze({ ...fill.commonFields, quizType: 'QuizCloze' }, fill));
    expect(drawn.map(([name]) => name)).toEqual(['cloze']);
  });

  it.each([
    ['shadow_listening', true, []],
    ['shadow_speaking', false, ['Could', 'you', 'speak', 'a', 'little', 'more', 'slowly?']],
  ])(
    'gives the shadowing view of a "%s" quiz the listening flag %s and its word items',
    (type, listening, words) => {
      const quiz = parsed(type);
      show(quiz);
      const [name, props] = drawn[0];
      expect(name).toBe('shadowing');
      expect(props).toMatchObject({
        sentence: 'quiz' in quiz ? quiz.quiz : '',
        language: 'en',
        isListening: listening,
        quizCode: quiz.code,
        quizUuid: quiz.id,
        quizType: type,
        onAnswer: callbacks.onAnswer,
        onNext: callbacks.onNext,
        audioManager,
        isLastQuestion: true,
        questionIndex: 2,
        totalQuestions: 5,
      });
      // A listening quiz has to give an empty list here, not a missing one, since `map` is called
      // on it.
      expect((props.wordItems as { source: string }[]).map((item) => item.source)).toEqual(words);
      expect('isOnboarding' in props).toBe(false);
    },
  );

  it('shows the fixed unsupported view for an unknown type and calls nothing', () => {
    show(retyped('picture_match'));
    expect(drawn).toEqual([]);
    expect(screen.getByText('Unsupported quiz type')).toBeTruthy();
    expect(screen.getByText('This quiz type is not supported yet.')).toBeTruthy();
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
  });

  it('shows the quiz info label over the view only while debug features are on', () => {
    show(parsed('single_choice'));
    expect(screen.queryByTestId('quiz-info-overlay')).toBeNull();
    AppConfig.installForTesting(EnvironmentConfigs[Environment.local]);
    // The first card is still in the document. getByTestId throws on more than one match, so this
    // also shows that the earlier card has no label.
    show(parsed('single_choice'));
    expect(screen.getByTestId('quiz-info-overlay').textContent).toBe('me-sc-01_unknown');
  });
});
