/*
 * Drives the problem-report dialog through the names of its buttons and checks the report handed
 * to the API. Each test starts with a fake device and a stubbed submit call; openDialog shows the
 * dialog, choose presses options and then Submit, and sentReport waits for the payload. Closing
 * and sending are checked apart, because the dialog closes before the report goes out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { NavigatorState } from '../../framework/navigator';
import { UserManager } from '../../managers/user_manager';
import type { DeviceDetails } from '../../platform/device_info';
import { FakeDeviceInfo } from '../../platform/fake_device_info';
import { installPlatformForTesting, resetPlatformForTesting } from '../../platform/platform';
import { ApiService } from '../../services/api_service';
import { deferred } from '../../testing/deferred';
import { NativeAlert } from '../alerts/native_alert';
import { renderAlertRoot, tapDialogBarrier } from '../alerts/testing/alert_test_bed';
import { ReportProblemDialog } from './report_problem_dialog';

let deviceInfo: FakeDeviceInfo;
let submit: MockInstance<typeof ApiService.submitQuizFeedback>;

beforeEach(() => {
  // Has to be installed before a dialog opens, since the dialog asks for the device as it mounts.
  // Platform and version give the "android:14" expected below.
  deviceInfo = new FakeDeviceInfo({ platform: 'android', deviceId: 'android-id-1', osVersion: '14' });
  installPlatformForTesting({ deviceInfo });
  submit = vi.spyOn(ApiService, 'submitQuizFeedback').mockResolvedValue();
});

afterEach(() => {
  resetPlatformForTesting();
  // A static field, which would otherwise carry over into the next test.
  NativeAlert.navigatorKey = null;
});

function openDialog(): { navigator: NavigatorState; closed: Promise<void> } {
  const { navigator } = renderAlertRoot();
  // Assigned inside the act callback, which runs at once. It is handed back unawaited, as it
  // settles only when the dialog closes.
  let closed!: Promise<void>;
  act(() => {
    closed = ReportProblemDialog.show(navigator, 'zh-en-a1-eat-sc-01', 'single_choice');
  });
  return { navigator, closed };
}

/**
 * Looks the dialog up afresh at each call and throws when it is not on screen.
 */
function report() {
  return within(screen.getByRole('dialog', { name: 'Report Problem' }));
}

/**
 * Order matters, as a choice can depend on the one before. Each press has its own act, so its
 * state is rendered before the next press.
 */
async function choose(...options: string[]): Promise<void> {
  for (const option of options) {
    await act(async () => report().getByRole('button', { name: option }).click());
  }
  await act(async () => report().getByRole('button', { name: 'Submit' }).click());
}

/**
 * The report goes out only after the origin look-up has settled, so the call is polled for.
 */
async function sentReport(): Promise<Record<string, unknown>> {
  await waitFor(() => expect(submit).toHaveBeenCalledOnce());
  return submit.mock.calls[0][0] as Record<string, unknown>;
}

describe('ReportProblemDialog', () => {
  // Columns: button pressed, primary type, secondary type, description. The description repeats
  // the label except for "Other Problem", which sends "other".
  it.each([
    ['Audio Pronunciation Incorrect', 'media_issue', 'audio_quality', 'Audio Pronunciation Incorrect'],
    ['Audio Missing', 'media_issue', 'audio_quality', 'Audio Missing'],
    ['My Answer Should Be Accepted', 'incorrect_answer', 'incorrect_answer', 'My Answer Should Be Accepted'],
    ['Translation Incorrect', 'translation_error', 'other', 'Translation Incorrect'],
    ['Interface Problem', 'other', 'ui_issue', 'Interface Problem'],
    ['Answer Option Problem', 'incorrect_answer', 'other', 'Answer Option Problem'],
    ['Other Problem', 'other', 'other', 'other'],
  ])(
    '"%s" sends %s / %s with the description "%s", and closes at once',
    async (option, primary, secondary, description) => {
      const { closed } = openDialog();
      await choose(option);
      await closed;
      // Compares the whole payload, so an unexpected field with a value fails here; the later
      // tests look at a few fields only.
      expect(await sentReport()).toEqual({
        quiz_code: 'zh-en-a1-eat-sc-01',
        quiz_type: 'single_choice',
        metadata: { os_version: 'android:14' },
        guest_id: 'android-id-1',
        primary_error_type: primary,
        secondary_error_type: secondary,
        error_description: description,
      });
    },
  );

  // Alone, "Interface Problem" sends ui_issue and its own label; the second press has to replace
  // both.
  it('sends "other" three times after "Interface Problem" then "Other Problem"', async () => {
    openDialog();
    await choose('Interface Problem', 'Other Problem');
    expect(await sentReport()).toMatchObject({
      primary_error_type: 'other',
      secondary_error_type: 'other',
      error_description: 'other',
    });
  });

  it('keeps the description of an earlier choice when "Other Problem" leaves the types short of both "other"', async () => {
    openDialog();
    await choose('Other Problem', 'Audio Missing');
    expect(await sentReport()).toMatchObject({
      primary_error_type: 'media_issue',
      error_description: 'Audio Missing',
    });
  });

  it('marks the chosen option only', async () => {
    openDialog();
    await act(async () => report().getByRole('button', { name: 'Audio Missing' }).click());
    const pressed = report()
      .getAllByRole('button', { pressed: true })
      .map((button) => button.textContent);
    expect(pressed).toEqual(['Audio Missing']);
  });

  it('sends an empty guest id for a signed-in user', async () => {
    // Must be in place before the dialog opens, because the login state is read then and not at
    // Submit.
    vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(true);
    openDialog();
    await choose('Audio Missing');
    expect(await sentReport()).toMatchObject({ guest_id: '' });
  });

  it("waits for a guest's device id when Submit comes before the look-up returns", async () => {
    // Holds the look-up open until it is resolved by hand, which fixes the order: Submit, dialog
    // closed, nothing sent, then the id arrives and the report follows.
    const lookUp = deferred<DeviceDetails>();
    vi.spyOn(deviceInfo, 'getInfo').mockReturnValue(lookUp.promise);
    const { closed } = openDialog();
    await choose('Audio Missing');
    await closed;
    expect(submit).not.toHaveBeenCalled();
    lookUp.resolve({ ...deviceInfo.details, deviceId: 'late-device-id' });
    expect(await sentReport()).toMatchObject({
      guest_id: 'late-device-id',
      metadata: { os_version: 'android:14' },
    });
  });

  it('sends an empty guest id when the look-up fails', async () => {
    // Set before opening, because the dialog asks for the device id only once.
    deviceInfo.failure = new Error('device plugin gone');
    openDialog();
    await choose('Audio Missing');
    expect(await sentReport()).toMatchObject({ guest_id: '' });
  });

  it('asks for a problem type in an alert above the dialog and sends nothing without a choice', async () => {
    const { navigator } = openDialog();
    await act(async () => report().getByRole('button', { name: 'Submit' }).click());
    const alert = screen.getByRole('dialog', { name: 'Please select a problem type' });
    expect(navigator.routes).toHaveLength(3);
    await act(async () => within(alert).getByRole('button', { name: 'OK' }).click());
    expect(screen.getByRole('dialog', { name: 'Report Problem' })).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it.each(['barrier', 'cancel'] as const)('sends nothing when closed by the %s', async (how) => {
    const { navigator, closed } = openDialog();
    await act(async () => report().getByRole('button', { name: 'Audio Missing' }).click());
    if (how === 'cancel') act(() => report().getByRole('button', { name: 'Cancel' }).click());
    else tapDialogBarrier();
    await closed;
    // Only the page below the dialog is left.
    expect(navigator.routes).toHaveLength(1);
    // Sending is asynchronous, so a check made at once would pass even with a report on its way;
    // the short real wait gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(submit).not.toHaveBeenCalled();
  });
});
