// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import {
  CourseUnavailableException,
  CourseUnavailableReason,
} from '../../models/content/course_unavailable_exception';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import { WrongBookLanguageSummary, WrongBookSession, WrongBookSummary } from '../../models/wrong_book_models';
import { WrongBookSessionResult } from '../../services/wrong_book_service';
import {
  type ReviewSnackBar,
  startWrongBookReview,
  type WrongBookReviewStartSeams,
} from './wrong_book_review_start';

/**
 * The real English texts, so each expectation names a message by its key and does not break when
 * the wording changes.
 */
const l10n = new AppLocalizationsEn();

/** A review session of one cloze quiz, as the server sends it. */
const oneQuizSession = () =>
  WrongBookSession.fromJson({
    session: { id: 's1', status: 'in_progress', total_questions: 1 },
    quizzes: [{ ...quizMap('fill_blank'), code: 'q1', quiz_type: 'cloze' }],
    summaries: [{ question_code: 'q1', can_do_statement_id: 'A1-en-zh-greetings' }],
  });

/**
 * Starts a review at once with seams that would let it succeed, and returns its promise with the
 * recordings. A test overrides just the seam its case is about; the answer stands in for the
 * server.
 */
function run(
  answer: () => Promise<WrongBookSessionResult>,
  changes: Partial<WrongBookReviewStartSeams> = {},
) {
  const snackBars: ReviewSnackBar[] = [];
  // One shared list for dialog, state, analytics and launch, so that a test can check their order
  // relative to each other.
  const events: string[] = [];
  const seams: WrongBookReviewStartSeams = {
    l10n,
    pair: new WrongBookLanguageSummary('en', 'zh', 3, 3, 0),
    isLoggedIn: () => true,
    // Three items, all pending, which passes the check before the server call. The case without
    // pending items uses 3, 0, 3 instead.
    summary: () => new WrongBookSummary(3, 3, 0, [], null),
    userId: () => 'u1',
    isMounted: () => true,
    // 'started' records setStarting(false), the end of the starting phase, and also appears when a
    // start fails.
    setStarting: (starting) => events.push(starting ? 'starting' : 'started'),
    showProgress: () => {
      events.push('progress');
      return () => events.push('progress closed');
    },
    showSnackBar: (snackBar) => snackBars.push(snackBar),
    sendAnalytics: (name) => events.push(name),
    startReview: vi.fn(answer),
    launchPractice: vi.fn(async () => {
      events.push('launched');
    }),
    openCourseSelection: vi.fn(),
    ...changes,
  };
  return { seams, snackBars, events, done: startWrongBookReview(seams) };
}

describe('startWrongBookReview', () => {
  // Both checks come before setStarting and the dialog, so the event list must stay empty as well
  // as the server call unused.
  it.each([
    ['a guest', { isLoggedIn: () => false }, l10n.wrongBookLoginRequired],
    [
      'a book without pending items',
      { summary: () => new WrongBookSummary(3, 0, 3, [], null) },
      l10n.wrongBookNoPending,
    ],
  ])('asks nothing of the server for %s', async (_case, changes, text) => {
    const { seams, snackBars, events, done } = run(async () => WrongBookSessionResult.empty(), changes);
    await done;
    expect(seams.startReview).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(snackBars).toEqual([{ text }]);
  });

  // The three rows end on different paths: an error result, an empty result and the catch block.
  // They must leave the same trail of events.
  it.each([
    ['an error answer', async () => WrongBookSessionResult.error('quota'), l10n.wrongBookReviewGenericError],
    ['an empty answer', async () => WrongBookSessionResult.empty(), l10n.wrongBookReviewEmptyTitle],
    [
      'a thrown failure',
      async (): Promise<WrongBookSessionResult> => {
        throw new Error('socket closed');
      },
      l10n.wrongBookReviewGenericError,
    ],
  ])('ends %s as a snack bar after closing the progress dialog', async (_case, answer, text) => {
    const { snackBars, events, done } = run(answer);
    await done;
    // The exact list also proves that the dialog is closed once and the starting state reset once,
    // whichever path ran.
    expect(events).toEqual([
      'starting',
      'progress',
      'wrong_book_review_start_from_page',
      'progress closed',
      'started',
    ]);
    expect(snackBars.map((snackBar) => snackBar.text)).toEqual([text]);
  });

  it('offers another course when the server refuses this one', async () => {
    const { seams, snackBars, done } = run(async () => {
      throw new CourseUnavailableException('en-zh', CourseUnavailableReason.disabled);
    });
    await done;
    expect(snackBars).toHaveLength(1);
    // A partial match, because the snack bar also carries an action with a callback, which is
    // exercised next.
    expect(snackBars[0]).toMatchObject({ text: l10n.course_unavailable_message, duration: 6000 });
    // The optional call would pass silently without an action; the expectation after it is what
    // fails then.
    snackBars[0].action?.onPressed();
    expect(seams.openCourseSelection).toHaveBeenCalledOnce();
  });

  it('runs the mapped review for the selected pair', async () => {
    const { seams, events, snackBars, done } = run(async () => WrongBookSessionResult.ok(oneQuizSession()));
    await done;
    expect(snackBars).toEqual([]);
    expect(seams.startReview).toHaveBeenCalledWith('en', 'zh');
    expect(events.at(-1)).toBe('launched');
    const [data, source, target] = vi.mocked(seams.launchPractice).mock.calls[0];
    // The session's quiz came in as 'cloze', so finding 'fill_blank' here shows that the mapper
    // ran before the launch. The languages are those of the selected pair.
    expect([data.quizzes.map((quiz) => quiz.quizType), source, target]).toEqual([['fill_blank'], 'en', 'zh']);
  });
});
