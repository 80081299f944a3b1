// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { AssessmentSession } from '../../models/assessment/assessment_session';
import { AssessmentSessionStatus } from '../../models/assessment/assessment_session_status';
import { AssessmentType } from '../../models/assessment/assessment_type';
import { type Deferred, deferred } from '../../testing/deferred';
import { AssessmentHistoryController } from './assessment_history_controller';

/**
 * Ids count up from `from`, so pages can be told apart: `sessions(3, 10)` gives s-10, s-11 and
 * s-12.
 */
function sessions(count: number, from = 0): AssessmentSession[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new AssessmentSession({
        id: `s-${from + index}`,
        assessmentType: AssessmentType.placement,
        totalQuestions: 3,
        status: AssessmentSessionStatus.completed,
        startTime: new Date(2025, 2, 1),
      }),
  );
}

/**
 * Builds a controller whose requests stay open until the test answers them. `asked` keeps them in
 * call order, so `asked[1]` is the second request, and its offset can be checked before or after
 * it is answered.
 */
function setUp() {
  const asked: { offset: number; answer: Deferred<readonly AssessmentSession[]> }[] = [];
  const failures: string[] = [];
  const controller = new AssessmentHistoryController({
    load: (offset) => {
      const answer = deferred<readonly AssessmentSession[]>();
      asked.push({ offset, answer });
      return answer.promise;
    },
    onLoadMoreFailed: () => failures.push('Load more assessment history failed'),
    loadFailedText: 'Load assessment history failed',
  });
  // A zero timeout runs after the pending microtasks, so the controller has handled an answer by
  // the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, asked, failures, settle };
}

describe('AssessmentHistoryController', () => {
  it('asks for offset 10 within 200 px of the end of a full page, once, and a short page ends the list', async () => {
    const { controller, asked, settle } = setUp();
    // Not awaited, since the promise settles only once the request is answered. The controller
    // calls `load` before its first pause, so `asked[0]` exists on the next line.
    void controller.loadHistory();
    asked[0].answer.resolve(sessions(10));
    await settle();
    // With an extent of 800 the limit is 800 - 200 = 600. A position of 500 is too early, 600 is
    // just near enough, and 700 comes while that request is still open and is ignored.
    controller.onScroll(500, 800);
    expect(asked).toHaveLength(1);
    controller.onScroll(600, 800);
    controller.onScroll(700, 800);
    expect(asked.map((request) => request.offset)).toEqual([0, 10]);
    expect(controller.loadingMore).toBe(true);
    // Three sessions are fewer than the page size of 10, so `hasMore` turns false and the scroll
    // to the very end below asks for nothing.
    asked[1].answer.resolve(sessions(3, 10));
    await settle();
    expect(controller.sessions).toHaveLength(13);
    expect([controller.loadingMore, controller.hasMore]).toEqual([false, false]);
    controller.onScroll(800, 800);
    expect(asked).toHaveLength(2);
  });

  it('never asks for more after a first page of 9', async () => {
    const { controller, asked, settle } = setUp();
    void controller.loadHistory();
    asked[0].answer.resolve(sessions(9));
    await settle();
    // 0 is not below 0 - 200, so the distance check lets this scroll through, and `hasMore` is
    // what stops the request.
    controller.onScroll(0, 0);
    expect([asked.length, controller.hasMore]).toEqual([1, false]);
  });

  it('keeps the list after a failed further page and retries at the next scroll near the end', async () => {
    const { controller, asked, failures, settle } = setUp();
    void controller.loadHistory();
    asked[0].answer.resolve(sessions(10));
    await settle();
    controller.onScroll(800, 800);
    // A failed page adds no sessions and does not move the offset, which is why the third request
    // below asks for 10 again.
    asked[1].answer.reject(new Error('offline'));
    await settle();
    expect(failures).toEqual(['Load more assessment history failed']);
    expect(controller.sessions).toHaveLength(10);
    controller.onScroll(800, 800);
    expect(asked.map((request) => request.offset)).toEqual([0, 10, 10]);
  });

  it('shows a failed first page as an error whose retry starts again from offset 0 and replaces the list', async () => {
    // A failed first page logs a warning. The sink swallows it here, and the `finally` block puts
    // the former sink back even when an assertion fails.
    const previous = setConsoleSink(() => {});
    try {
      const { controller, asked, settle } = setUp();
      void controller.loadHistory();
      asked[0].answer.resolve(sessions(10));
      await settle();
      controller.onScroll(800, 800);
      // The list now holds 20 sessions, so the 0 expected of the retry shows that it does not
      // continue from the loaded part.
      asked[1].answer.resolve(sessions(10, 10));
      await settle();
      void controller.loadHistory();
      asked[2].answer.reject(new Error('down'));
      await settle();
      expect(controller.error).toBe('Load assessment history failed');
      void controller.loadHistory();
      expect(asked[3].offset).toBe(0);
      // Ids from 50 cannot be mistaken for the earlier s-0 to s-19, so a list that was appended to
      // and not replaced would fail the check.
      asked[3].answer.resolve(sessions(2, 50));
      await settle();
      expect([controller.error, controller.sessions.map((entry) => entry.id)]).toEqual([
        null,
        ['s-50', 's-51'],
      ]);
    } finally {
      setConsoleSink(previous);
    }
  });
});
