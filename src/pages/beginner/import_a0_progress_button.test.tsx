/*
 * Takes the import button through a confirmed claim, a dialog closed without a yes, and a claim
 * that is refused. Every test starts from new doubles holding one older "ja" entry, and replaces
 * the native dialog with a mocked promise whose number decides the path. The outcome is then read
 * from the callback, the stored owner key or the messenger's snack bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScaffoldMessengerKey, ScaffoldMessenger } from '../../framework/scaffold_messenger';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { A0LegacyProgress } from '../../providers/beginner/a0_legacy_progress';
import {
  type A0OutsideDoubles,
  installA0Doubles,
  uninstallA0Doubles,
} from '../../providers/beginner/testing/a0_outside_double';
import { deferred } from '../../testing/deferred';
import { NativeAlert } from '../../widgets/alerts/native_alert';
import { ImportA0ProgressButton } from './import_a0_progress_button';

let doubles: A0OutsideDoubles;
const messengerKey = createScaffoldMessengerKey();

beforeEach(async () => {
  // No owner key is seeded, so the test that needs the progress to be taken already writes
  // 'a0.legacy-owner.ja' itself.
  doubles = await installA0Doubles({ 'kana_beta_progress.ja-01': '2' });
});

afterEach(() => {
  uninstallA0Doubles();
  vi.restoreAllMocks();
});

/**
 * The locale is fixed to English because the button is found by its English label.
 */
async function showButton(scope = 'user.u1') {
  const onImported = vi.fn();
  const progress = new A0LegacyProgress(doubles.preferences, 'ja', scope);
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <ScaffoldMessenger messengerKey={messengerKey}>
        <ImportA0ProgressButton progress={progress} onImported={onImported} />
      </ScaffoldMessenger>
    </LocalizationsScope>,
  );
  return { onImported, button: await screen.findByRole('button', { name: 'Import earlier progress' }) };
}

describe('ImportA0ProgressButton', () => {
  it('claims after a yes, ignoring taps while the dialog is open', async () => {
    // The deferred answer keeps the dialog open, so the second click lands while the first import
    // is still waiting.
    const answer = deferred<number>();
    const ask = vi.spyOn(NativeAlert, 'actions').mockReturnValue(answer.promise);
    const { onImported, button } = await showButton();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(
      ['Import earlier progress'],
      'Cancel',
      undefined,
      expect.stringContaining('Import it only if it belongs to you.'),
      'Import earlier progress',
    );
    expect(button).toHaveProperty('disabled', true);
    // 0 is the index of the dialog's single action. Resolving inside act lets the claim and the
    // state updates settle before the expectations run.
    await act(async () => answer.resolve(0));
    expect(onImported).toHaveBeenCalledTimes(1);
    expect(doubles.preferences.getString('a0.legacy-owner.ja')).toBe('user.u1');
    expect(button).toHaveProperty('disabled', false);
  });

  // Only 0 counts as a yes, so both the -1 and the 1 must leave the owner key unwritten.
  it.each([[-1], [1]])('writes nothing when the dialog closes with %i', async (chosen) => {
    vi.spyOn(NativeAlert, 'actions').mockResolvedValue(chosen);
    const { onImported, button } = await showButton();
    await act(async () => fireEvent.click(button));
    expect(onImported).not.toHaveBeenCalled();
    expect(doubles.preferences.containsKey('a0.legacy-owner.ja')).toBe(false);
  });

  it('says the progress was not saved when another profile owns it', async () => {
    // The owner is stored before the click, which makes claim() answer false for 'user.u1' and
    // leads to the snack bar.
    await doubles.preferences.setString('a0.legacy-owner.ja', 'user.other');
    vi.spyOn(NativeAlert, 'actions').mockResolvedValue(0);
    const { onImported, button } = await showButton();
    await act(async () => fireEvent.click(button));
    expect(onImported).not.toHaveBeenCalled();
    expect(messengerKey.current?.current?.snackBar?.content).toBe('Progress could not be saved. Try again.');
  });
});
