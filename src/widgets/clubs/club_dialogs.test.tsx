/*
 * Exercises the dialogs that create, rename and leave a club, from the `show` call to the value
 * its promise gives. `setUp` mounts an alert root with a fake club holder and picks the form that
 * appears; `opened` then starts the dialog, `submit` or a button press answers it, and the result
 * is awaited last. Requests are read from the fake service and success messages from a spy on the
 * messenger. The tests share the static `NativeAlert.navigatorKey`, so it is cleared after each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { NativeAlert } from '../alerts/native_alert';
import { opened, renderAlertRoot } from '../alerts/testing/alert_test_bed';
import type { ClubDialogContext } from './club_dialog_context';
import { CreateClubDialog } from './create_club_dialog';
import { EditClubDialog, renameTexts } from './edit_club_dialog';
import { LeaveClubDialog } from './leave_club_dialog';
import { fakeClubHolder, sampleClub } from './testing/club_test_bed';

const en = lookupAppLocalizations({ languageCode: 'en' });

afterEach(() => {
  NativeAlert.navigatorKey = null;
});

/** The root with its messenger; `inApp` takes the alert layer away, so that the in-app forms show. */
function setUp(inApp: boolean) {
  // Rendered before the key is cleared, so that a key set while the root mounts goes too.
  const root = renderAlertRoot();
  if (inApp) NativeAlert.navigatorKey = null;
  const clubs = fakeClubHolder();
  // The spy still calls the real method. It sits on the messenger object that the spread below
  // passes on, so the dialogs' own calls are recorded.
  const snackBar = vi.spyOn(root.messenger, 'showSnackBar');
  const context: ClubDialogContext = { ...root, clubs: clubs.holder, l10n: en };
  // A function, so that the calls are read at the moment of the check. It expects each bar's
  // content to be an element with one string as its child.
  const shownTexts = () =>
    snackBar.mock.calls.map(([bar]) => (bar.content as { props: { children: string } }).props.children);
  return { ...root, ...clubs, context, shownTexts };
}

/**
 * Looks the dialog up anew at each call, which matters once a prompt has been reopened. It throws
 * unless exactly one dialog is visible.
 */
function dialog() {
  return within(screen.getByRole('dialog'));
}

/**
 * Sends the form itself, so the submit button's label does not matter. The async `act` lets
 * replies that are already resolved reach the page before the caller checks it.
 */
async function submit(text: string) {
  const field = dialog().getByRole('textbox');
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
  });
}

describe('the in-app create form', () => {
  it('sends the trimmed name, closes with true and tells the success', async () => {
    const bed = setUp(true);
    // Awaited only after the submit: the promise stays pending while the dialog is open.
    const result = opened(() => CreateClubDialog.show(bed.context));
    // The shortest name accepted: without its blanks it has 2 characters, which equals
    // `createNameMin`.
    await submit(' ab ');

    await expect(result).resolves.toBe(true);
    expect(bed.service.createClub).toHaveBeenCalledWith('ab');
    expect(bed.shownTexts()).toEqual(['Club created successfully, pending review']);
  });

  // One case for each way `checkClubName` refuses: 1 is below the minimum of 2, blanks trim to an
  // empty name, which is tested before the length, and 31 is above 30.
  it.each([
    ['one letter', 'a', en.clubNameLengthError],
    ['blanks only', '   ', 'Please enter a club name'],
    ['31 characters', 'x'.repeat(31), en.clubNameLengthError],
  ])('refuses %s without a request', async (_case, text, error) => {
    const bed = setUp(true);
    opened(() => CreateClubDialog.show(bed.context));
    await submit(text);

    expect(dialog().getByRole('alert').textContent).toBe(error);
    expect(bed.service.createClub).not.toHaveBeenCalled();
  });

  it('shows the server refusal under the field and lets the user try again', async () => {
    const bed = setUp(true);
    // Covers the first request alone; the second submit meets the fake's usual reply.
    bed.service.createClub.mockResolvedValueOnce({ club: null, error: 'Name taken', success: false });
    const result = opened(() => CreateClubDialog.show(bed.context));
    await submit('Fox den');
    expect(dialog().getByRole('alert').textContent).toBe('Name taken');

    await submit('Fox den 2');
    await expect(result).resolves.toBe(true);
  });

  it('takes at most 50 characters in the field and closes with false on Cancel', async () => {
    const bed = setUp(true);
    const result = opened(() => CreateClubDialog.show(bed.context));
    // The typing limit is wider than the 30 characters create accepts, so names of 31 to 50 can be
    // typed and are refused on submit.
    expect(dialog().getByRole('textbox').getAttribute('maxlength')).toBe('50');
    act(() => dialog().getByRole('button', { name: 'Cancel' }).click());
    await expect(result).resolves.toBe(false);
  });
});

describe('the create prompt', () => {
  it('reopens with the entered name and the server text after a refusal; cancel then gives false', async () => {
    const bed = setUp(false);
    bed.service.createClub.mockResolvedValueOnce({ club: null, error: 'Name taken', success: false });
    const result = opened(() => CreateClubDialog.show(bed.context));
    expect(dialog().getByText(en.club_name_length_hint)).toBeTruthy();

    await submit('Fox den');

    expect(bed.service.createClub).toHaveBeenCalledWith('Fox den');
    expect(dialog().getByText('Name taken')).toBeTruthy();
    expect((dialog().getByRole('textbox') as HTMLInputElement).value).toBe('Fox den');
    act(() => dialog().getByRole('button', { name: 'Cancel' }).click());
    await expect(result).resolves.toBe(false);
    // Neither the refusal nor the cancel may tell a success.
    expect(bed.shownTexts()).toEqual([]);
  });
});

describe('the rename dialog', () => {
  const club = sampleClub(4, { name: 'Fox den' });

  it('accepts up to 50 characters, which create refuses', async () => {
    const bed = setUp(false);
    const result = opened(() => EditClubDialog.show(bed.context, club));
    expect((dialog().getByRole('textbox') as HTMLInputElement).value).toBe('Fox den');
    // One more than `createNameMax` and well within `renameNameMax`, so this length tells the two
    // limits apart.
    await submit('y'.repeat(31));

    await expect(result).resolves.toBe(true);
    expect(bed.service.updateClub).toHaveBeenCalledWith(4, 'y'.repeat(31));
    expect(bed.shownTexts()).toEqual(['Updated successfully']);
  });

  // The second case shows that the name is trimmed before it is compared. `%j` keeps its blanks
  // visible in the test's title.
  it.each(['Fox den', '  Fox den  '])(
    'closes with false for the same name %j, without a request',
    async (text) => {
      const bed = setUp(false);
      const result = opened(() => EditClubDialog.show(bed.context, club));
      await submit(text);

      await expect(result).resolves.toBe(false);
      expect(bed.service.updateClub).not.toHaveBeenCalled();
    },
  );

  it('shows a refusal under the field', async () => {
    const bed = setUp(false);
    bed.service.updateClub.mockResolvedValueOnce({ club: null, error: 'Only the creator', success: false });
    opened(() => EditClubDialog.show(bed.context, club));
    await submit('New name');

    expect(dialog().getByRole('alert').textContent).toBe('Only the creator');
  });

  // The country code does not change the title, and the languages without one of their own get the
  // English text.
  it.each([
    [{ languageCode: 'zh' }, '编辑社团'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '编辑社团'],
    [{ languageCode: 'ja' }, 'Edit Club'],
    [{ languageCode: 'it' }, 'Edit Club'],
  ])('is titled for %j: %s', (locale, title) => {
    expect(renameTexts(lookupAppLocalizations(locale)).title).toBe(title);
  });
});

describe('the leave dialog', () => {
  it.each([
    [false, 'Leave', true],
    [false, 'Cancel', false],
    [true, 'Leave', true],
    [true, 'Cancel', false],
  ])('in-app %s: %s gives %s', async (inApp, press, expected) => {
    const bed = setUp(inApp);
    // Takes no club holder: the dialog gives back the user's answer.
    const result = opened(() => LeaveClubDialog.show(bed.navigator, en, 'Fox den'));
    expect(dialog().getByText(en.clubLeaveDialogMessage('Fox den'))).toBeTruthy();
    act(() => dialog().getByRole('button', { name: press }).click());

    await expect(result).resolves.toBe(expected);
  });
});
