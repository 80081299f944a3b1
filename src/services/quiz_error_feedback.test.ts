// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../framework/app_logger';
import { FakeDeviceInfo } from '../platform/fake_device_info';
import { installPlatformForTesting, resetPlatformForTesting } from '../platform/platform';
import { ApiService } from './api_service';
import { QuizErrorFeedback } from './quiz_error_feedback';
import { FakeCurrentUser } from './testing/fake_current_user';

/**
 * Its `code` differs from the `quizCode` passed in the first test, so the expected payload shows
 * that `quiz_code` comes from the argument and not from the quiz data.
 */
const quizData = { code: 'zh-en-a1-eat-fb-01', quiz_type: 'fill_blank' };

describe('QuizErrorFeedback.submitParsingError', () => {
  let deviceInfo: FakeDeviceInfo;
  let user: FakeCurrentUser;

  beforeEach(() => {
    // The platform and version here make up the "android:14" expected as `os_version`, and the id
    // is what a guest's report carries. Tests change this object after it is installed, which
    // works because the report reads it at the time of the call.
    deviceInfo = new FakeDeviceInfo({ platform: 'android', deviceId: 'android-id-1', osVersion: '14' });
    installPlatformForTesting({ deviceInfo });
    // The fake user starts out as a guest; a test that needs a signed-in user sets `isLoggedIn`
    // itself.
    user = FakeCurrentUser.install();
  });
  afterEach(() => resetPlatformForTesting());

  it("sends a guest's report with the device id, in the endpoint's key order", async () => {
    const submit = vi.spyOn(ApiService, 'submitQuizFeedback').mockResolvedValue();
    const sent = await QuizErrorFeedback.submitParsingError({
      errorMessage: 'Error: Failed to parse quiz: boom',
      quizCode: '3f2b8c1e-5a4d-4e6f-9b7a-1c2d3e4f5a60',
      quizType: 'fill_blank',
      quizData,
    });
    expect(sent).toBe(true);
    const payload = submit.mock.calls[0][0];
    // The message is sent twice: as it is in the metadata, and behind "Quiz parsing error: " in
    // the description.
    expect(payload).toEqual({
      quiz_code: '3f2b8c1e-5a4d-4e6f-9b7a-1c2d3e4f5a60',
      quiz_type: 'fill_blank',
      primary_error_type: 'incorrect_answer',
      secondary_error_type: 'incorrect_answer',
      error_description: 'Quiz parsing error: Error: Failed to parse quiz: boom',
      metadata: {
        os_version: 'android:14',
        error_type: 'parsing_error',
        error_message: 'Error: Failed to parse quiz: boom',
      },
      quiz_data: quizData,
      guest_id: 'android-id-1',
    });
    // `toEqual` ignores the order of keys, so the order needs a check of its own. The list would
    // also reveal an extra key holding undefined, which `toEqual` lets pass.
    expect(Object.keys(payload)).toEqual([
      'quiz_code',
      'quiz_type',
      'primary_error_type',
      'secondary_error_type',
      'error_description',
      'metadata',
      'quiz_data',
      'guest_id',
    ]);
  });

  it("sends a signed-in user's report without a guest id, and leaves out missing quiz data", async () => {
    // The device still has its id, so the empty `guest_id` below is due to the sign-in alone.
    user.isLoggedIn = true;
    const submit = vi.spyOn(ApiService, 'submitQuizFeedback').mockResolvedValue();
    await QuizErrorFeedback.submitParsingError({
      errorMessage: 'e',
      quizCode: 'unknown_4',
      quizType: 'unknown',
    });
    expect(submit.mock.calls[0][0]).toMatchObject({ guest_id: '' });
    // The key itself must be absent when there is no quiz data, whereas `guest_id` is still sent
    // as an empty string.
    expect(submit.mock.calls[0][0]).not.toHaveProperty('quiz_data');
  });

  it('sends an empty guest id when the device has no id', async () => {
    // The user is still a guest, so this separates a missing device id from a signed-in user; both
    // give the same empty `guest_id`. The explicit null for `quizData` is treated like a missing
    // value.
    deviceInfo.details.deviceId = '';
    const submit = vi.spyOn(ApiService, 'submitQuizFeedback').mockResolvedValue();
    await QuizErrorFeedback.submitParsingError({
      errorMessage: 'e',
      quizCode: 'c',
      quizType: 't',
      quizData: null,
    });
    expect(submit.mock.calls[0][0]).toMatchObject({ guest_id: '' });
    expect(submit.mock.calls[0][0]).not.toHaveProperty('quiz_data');
  });

  it('does not wait for the server, and logs a failure it reports later', async () => {
    let fail: (error: Error) => void = () => {};
    // The submission stays pending until the test calls `fail`. A promise runs its executor at
    // once, so `fail` is already the real reject function when the report is sent.
    vi.spyOn(ApiService, 'submitQuizFeedback').mockReturnValue(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    const logError = vi.spyOn(appLogger('QuizErrorFeedback'), 'error');
    // This could not resolve if the method waited for the server. True therefore means that the
    // report was built and handed over, not that it was accepted.
    await expect(
      QuizErrorFeedback.submitParsingError({ errorMessage: 'e', quizCode: 'c', quizType: 't' }),
    ).resolves.toBe(true);
    expect(logError).not.toHaveBeenCalled();
    const unreachable = new Error('Connection refused');
    fail(unreachable);
    // The rejection is handled in a later turn, after `fail` has returned, so the log entry has to
    // be waited for.
    await vi.waitFor(() =>
      expect(logError).toHaveBeenCalledWith('Error submitting quiz parsing feedback', unreachable),
    );
  });

  it('gives false and logs when the report cannot be built', async () => {
    // Reading the device info now fails, which happens before anything is submitted. That is the
    // difference from the late failure above: the caller gets false, and the log message is
    // another one.
    deviceInfo.failure = new Error('device info unavailable');
    const submit = vi.spyOn(ApiService, 'submitQuizFeedback');
    const logError = vi.spyOn(appLogger('QuizErrorFeedback'), 'error');
    await expect(
      QuizErrorFeedback.submitParsingError({ errorMessage: 'e', quizCode: 'c', quizType: 't' }),
    ).resolves.toBe(false);
    expect(submit).not.toHaveBeenCalled();
    // The logger must receive the very error that was thrown, so its cause isn't lost behind the
    // false result.
    expect(logError).toHaveBeenCalledWith('Failed to submit quiz parsing error feedback', deviceInfo.failure);
  });
});
