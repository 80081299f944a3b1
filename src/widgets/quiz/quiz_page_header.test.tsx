/*
 * Renders the page header in both layouts and checks its title, progress count, close button and
 * measurements. Sessions are built from real quiz maps and advanced by answering, so the fallback
 * from given props to session values is exercised end to end. Most text checks read the whole
 * header's textContent, where title and count join without a space, as in "Listening5/10". Console
 * output is silenced around each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { PracticeData } from '../../models/practice/practice_data';
import { startAnswer } from '../../models/practice/testing/practice_maps';
import { Quiz } from '../../models/quiz/quiz';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import { QuizState } from '../../providers/quiz_state';
import type { PracticeService } from '../../services/practice_service';
import { renderOnScreen } from '../headers/testing/page_large_title_test_support';
import { QuizPageHeader, type QuizPageHeaderProps } from './quiz_page_header';

/** A parsed quiz whose type string reads `type` (the header reads nothing else of it). */
function quizOfType(type: string): Quiz {
  // The quiz is parsed from a valid map and then used as the prototype of a new object whose own
  // quizType shadows the parsed one. This allows type strings to be tried without the parser
  // having to accept them.
  const parsed = Quiz.fromJson(quizMap('fill_blank'));
  return Object.assign(Object.create(parsed) as Quiz, { quizType: type });
}

/** A session over `count` fill-in-the-blank quizzes, walked past its first `answered` ones. */
function sessionAt(answered: number, count: number): QuizState {
  // Each quiz gets its own code, q-0, q-1 and so on, so the questions of a session stay distinct.
  const maps = Array.from({ length: count }, (_, i) => quizMap('fill_blank', { top: { code: `q-${i}` } }));
  const state = new QuizState({
    practiceService: {} as PracticeService,
    userManager: { getUserLang: () => 'en', getTargetLanguage: () => 'zh' },
  });
  state.initializeWithPracticeData(PracticeData.fromJson(startAnswer(maps)));
  // Each round answers the current question and then moves on. After three rounds the completed
  // count is 3, which the header shows as question 4.
  for (let i = 0; i < answered; i++) {
    state.submitAnswer({ isCorrect: true });
    state.nextQuiz();
  }
  return state;
}

/**
 * The empty onClose comes before the spread, so a test can still pass its own.
 */
function renderHeader(props: Partial<QuizPageHeaderProps>, topPadding = 0) {
  return renderOnScreen(<QuizPageHeader onClose={() => {}} {...props} />, { topPadding });
}

beforeEach(() => {
  // The setter hands back the sink it replaced; the function returned from beforeEach runs as the
  // teardown and puts that sink back.
  const previous = setConsoleSink(() => {});
  return () => setConsoleSink(previous);
});

const header = () => screen.getByTestId('quiz-page-header');

describe.each([true, false])('QuizPageHeader (compact layout: %s)', (isRedesign) => {
  it('shows the given question number over the given total', () => {
    // currentIndex is 0-based, so 4 is shown as 5.
    renderHeader({ isRedesign, quiz: quizOfType('listening'), currentIndex: 4, totalCount: 10 });
    expect(header().textContent).toBe('Listening5/10');
  });

  it('follows the session for the counts and the quiz when they are not given', () => {
    renderHeader({ isRedesign, quizState: sessionAt(3, 12) });
    expect(header().textContent).toBe('Fill in the Blank4/12');
  });

  it('prefers the given counts to the session’s', () => {
    // An index of 0 must count as given: the nullish fallback keeps it and shows 1/5, where a
    // truthiness test would take the session's 3 and show 4/5. The title still comes from the
    // session's quiz.
    renderHeader({ isRedesign, quizState: sessionAt(3, 12), currentIndex: 0, totalCount: 5 });
    expect(header().textContent).toBe('Fill in the Blank1/5');
  });

  it('without a quiz and without a session reads "Quiz Selection" 1/1', () => {
    // With nothing to read, the index falls back to 0 and the total to 1, hence 1/1.
    renderHeader({ isRedesign });
    expect(header().textContent).toBe('Quiz Selection1/1');
  });

  it('calls onClose from its close button', () => {
    const onClose = vi.fn();
    renderOnScreen(<QuizPageHeader isRedesign={isRedesign} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('QuizPageHeader title', () => {
  // Types without a title of their own share the "Quiz Selection" fallback. The "constructor" case
  // matters because a plain-object lookup by that name would find an inherited member instead of
  // nothing.
  it.each([
    ['fill_blank', 'Fill in the Blank'],
    ['QuizCloze', 'Fill in the Blank'],
    ['listening', 'Listening'],
    ['word_link', 'Word Link Quiz'],
    ['speaking', 'Speaking Practice'],
    ['translation', 'Translate'],
    ['sentence_translate', 'Quiz Selection'],
    ['zh_en_translation', 'Quiz Selection'],
    ['single_choice', 'Quiz Selection'],
    ['constructor', 'Quiz Selection'],
  ])('for a "%s" quiz is "%s"', (type, title) => {
    renderHeader({ quiz: quizOfType(type), currentIndex: 0, totalCount: 1 });
    expect(header().textContent).toBe(`${title}1/1`);
  });

  it('is the given title whatever the quiz type', () => {
    renderHeader({ quiz: quizOfType('translation'), title: 'Review', currentIndex: 0, totalCount: 1 });
    expect(header().textContent).toBe('Review1/1');
  });
});

describe('QuizPageHeader layouts', () => {
  it('compact: pads below the top inset by 10 on its light grey', () => {
    renderHeader({ isRedesign: true }, 47);
    // The top padding is the inset of 47 plus 10; the sides and bottom do not depend on the inset.
    expect([header().style.padding, header().style.background]).toEqual([
      '57px 20px 10px',
      'rgb(247, 247, 247)',
    ]);
    expect(screen.getByRole('button', { name: 'Close' }).querySelector('img')?.getAttribute('src')).toBe(
      'assets/icons/duo_close_md.svg',
    );
  });

  it('blurred: the top inset plus 50 high, over a blurred backdrop', () => {
    // The height of 97 is the inset of 47 plus a 50-high row, and the inset is repeated as top
    // padding so that the row starts below it.
    renderHeader({ isRedesign: false }, 47);
    expect([header().style.height, header().style.paddingTop, header().style.backdropFilter]).toEqual([
      '97px',
      '47px',
      'blur(5px)',
    ]);
  });
});
