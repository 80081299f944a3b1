/*
 * Covers picking the user's answer out of an answer map and the request that uses it: a progress
 * dialog goes up, the service is asked, the dialog closes, and the result or an error message is
 * shown. `start` runs the request from a practice page on a real navigator, so that a dialog
 * closed once too often would take the page with it. Tests that need the waiting phase hold the
 * service's reply back with a deferred promise, and `settled` then waits for the end and checks
 * both the page and the dialog.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';
import { pageRoute } from '../../framework/page_route';
import type { JsonMap } from '../../models/json_helpers';
import { ApiService } from '../../services/api_service';
import { deferred } from '../../testing/deferred';
import { NativeAlert } from '../alerts/native_alert';
import { renderAlertRoot } from '../alerts/testing/alert_test_bed';
import { extractUserAnswer, requestQuizExplanation } from './quiz_explanation_request';

describe('extractUserAnswer', () => {
  // Several maps carry two usable keys at once to pin down which one wins. In the pairs cases an
  // entry that is no full pair falls back to its text form, so `['c']` gives c and 7 gives 7.
  it.each<[string, JsonMap, unknown]>([
    ['a translation list, joined with spaces', { translation: ['I', 'am'], answer: 'x' }, 'I am'],
    ['the selected option before "answers"', { selected_option: 'late', answers: ['a'] }, 'late'],
    [
      'an answers list, joined with spaces',
      { answers: ['drink', 'morning'], isCorrect: true },
      'drink morning',
    ],
    ['the transcript before "answer"', { transcribedText: 'hello', answer: 'x' }, 'hello'],
    ['"answer" before "pairs"', { answer: 'goes', pairs: [['a', 'b']] }, 'goes'],
    [
      'pairs as first-second, comma separated',
      {
        pairs: [
          ['a', 'b'],
          ['c', 'd'],
        ],
      },
      'a-b, c-d',
    ],
    ['a pair too short in its text form', { pairs: [['a', 'b'], ['c'], 7] }, 'a-b, c, 7'],
    ['a pairs value that is no list, unchanged', { pairs: 'a-b' }, 'a-b'],
    ['nothing for a map without an answer key', { isCorrect: false }, undefined],
  ])('takes %s', (_, answer, expected) => {
    expect(extractUserAnswer(answer)).toEqual(expected);
  });
});

const generating = 'Generating explanation...';

describe('requestQuizExplanation', () => {
  let explain: MockInstance<typeof ApiService.getQuizExplanation>;
  // The request reads this through a callback, so a test can change it while the reply is still
  // pending.
  let shown: boolean;
  let showExplanation: Mock<(result: JsonMap) => void>;

  beforeEach(() => {
    // A bare spy would call the real method, so each test that reaches the service sets its own
    // reply before `start`.
    explain = vi.spyOn(ApiService, 'getQuizExplanation');
    shown = true;
    showExplanation = vi.fn<(result: JsonMap) => void>();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The key is static and would otherwise outlive the test.
    NativeAlert.navigatorKey = null;
  });

  /** The app's root with a practice page on it, and the request started from that page. */
  function start(answer: JsonMap | null) {
    const bed = renderAlertRoot();
    const page = pageRoute({ settings: { name: '/practice' }, transitionDuration: 0, builder: () => null });
    act(() => void bed.navigator.push(page));
    let done!: Promise<void>;
    // The promise is stored and not returned, which keeps `act` synchronous: the dialog is drawn
    // when `start` returns, while the request may still be waiting.
    act(() => {
      done = requestQuizExplanation(
        { ...bed, isShown: () => shown, showExplanation },
        'zh-en-a1-time-sc-01',
        answer,
      );
    });
    const settled = async () => {
      // Waiting inside `act` has the closing of the dialog drawn before the checks.
      await act(async () => done);
      // Closing the dialog a second time would have taken the practice page with it.
      expect(page.isActive).toBe(true);
      expect(screen.queryByText(generating)).toBeNull();
    };
    return { bed, page, settled };
  }

  it('does nothing without an answer', async () => {
    const { bed, page } = start(null);
    // The practice page is still the topmost route, so no dialog was opened.
    expect(bed.navigator.routes.at(-1)).toBe(page);
    expect(explain).not.toHaveBeenCalled();
  });

  it('asks behind a progress dialog with the extracted answer and shows the result, filling in the answer', async () => {
    const answer = deferred<JsonMap>();
    explain.mockReturnValue(answer.promise);
    const { settled } = start({ selected_option: 'tired', isCorrect: false });
    expect(screen.getByRole('dialog', { name: generating })).toBeTruthy();
    // The first argument is the verdict from the answer map's `isCorrect`.
    expect(explain).toHaveBeenCalledExactlyOnceWith(false, 'zh-en-a1-time-sc-01', 'tired');
    answer.resolve({ status: 'success', data: { is_correct: false } });
    await settled();
    // The reply lacked `user_answer`, so the extracted answer is added beside the data that came
    // back.
    expect(showExplanation).toHaveBeenCalledExactlyOnceWith({
      status: 'success',
      data: { is_correct: false, user_answer: 'tired' },
    });
  });

  it('shows a result whose data already has the answer unchanged, and reads a missing verdict as wrong', async () => {
    const result = { status: 'success', data: { user_answer: 'late', is_correct: true } };
    explain.mockResolvedValue(result);
    const { settled } = start({ answer: 'late' });
    await settled();
    expect(explain).toHaveBeenCalledWith(false, 'zh-en-a1-time-sc-01', 'late');
    // `toBe` asks for the very same object: with the answer already in its data, the result is
    // passed on without a copy.
    expect(showExplanation.mock.calls[0][0]).toBe(result);
  });

  it.each<[string, JsonMap, string]>([
    [
      'the error of a failed answer',
      { status: 'error', error: 'Failed to get explanation' },
      '获取讲解失败: Failed to get explanation',
    ],
    ['"未知错误" for a failure without error', { status: 'error' }, '获取讲解失败: 未知错误'],
  ])('shows %s in a snack bar', async (_, result, text) => {
    explain.mockResolvedValue(result);
    const { settled } = start({ selected_option: 'late', isCorrect: true });
    await settled();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(showExplanation).not.toHaveBeenCalled();
  });

  it('shows a thrown failure as a network error', async () => {
    explain.mockRejectedValue(new Error('socket hang up'));
    const { settled } = start({ selected_option: 'late', isCorrect: true });
    await settled();
    // Only the error's message appears after the prefix, not its `Error:` name.
    expect(await screen.findByText('网络错误: socket hang up')).toBeTruthy();
  });

  it('leaves the page alone when the dialog was already popped by the browser', async () => {
    const answer = deferred<JsonMap>();
    explain.mockReturnValue(answer.promise);
    const { bed, settled } = start({ selected_option: 'late', isCorrect: true });
    // Takes the dialog away before the reply arrives. The request must notice this and not pop
    // again, which the page check in `settled` proves; the error is still shown because the view
    // is.
    act(() => bed.navigator.pop());
    answer.resolve({ status: 'error', error: 'busy' });
    await settled();
    expect(await screen.findByText('获取讲解失败: busy')).toBeTruthy();
  });

  it('closes the dialog but shows nothing once the view is gone', async () => {
    const answer = deferred<JsonMap>();
    explain.mockReturnValue(answer.promise);
    const { settled } = start({ selected_option: 'late', isCorrect: true });
    // Switched before the reply, so the request finds the view gone when it resumes. `settled`
    // still expects the dialog closed, since it lies on the navigator and would otherwise stay
    // over whatever comes next.
    shown = false;
    answer.resolve({ status: 'error', error: 'late' });
    await settled();
    expect(screen.queryByText('获取讲解失败: late')).toBeNull();
  });
});
