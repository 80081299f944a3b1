/*
 * Drives the action-list form of the reminder settings with a real reminder service over in-memory
 * preferences, while the alerts are spied on and answer with fixed choices. What the service has
 * stored decides which rows are offered, and the number the alert resolves to decides which branch
 * runs. The tests check the arguments handed to the alerts and what the service holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseLocale } from '../l10n/locale';
import { lookupAppLocalizations } from '../l10n/lookup_app_localizations';
import { MemoryPreferences } from '../platform/memory_preferences';
import { StudyReminderService } from '../services/study_reminder_service';
import { NativeAlert } from '../widgets/alerts/native_alert';
import { NotificationSettingsPage } from './notification_settings_page';

const texts = lookupAppLocalizations(parseLocale('en-US'));

let preferences: MemoryPreferences;
let service: StudyReminderService;
let granted: boolean;

beforeEach(() => {
  preferences = new MemoryPreferences();
  granted = true;
  service = new StudyReminderService({ preferences: () => preferences, studiedToday: async () => false });
  // Replaces the permission request but still stores the outcome. `granted` is read at call time,
  // so a test can change it after this setup.
  vi.spyOn(service, 'enable').mockImplementation(async () => {
    await service._setEnabled(granted);
    return granted;
  });
  vi.spyOn(service, 'refresh').mockResolvedValue();
  vi.spyOn(service, '_cancelWindow').mockResolvedValue();
  StudyReminderService.installForTesting(service);
});

afterEach(() => StudyReminderService.installForTesting(null));

describe('NotificationSettingsPage.showNative', () => {
  it('when off offers only switching on; a refused permission says so', async () => {
    granted = false;
    // Choice 0 is the first row, which is switching on while the reminder is off.
    const actions = vi.spyOn(NativeAlert, 'actions').mockResolvedValue(0);
    const show = vi.spyOn(NativeAlert, 'show').mockResolvedValue(false);
    await NotificationSettingsPage.showNative(texts);
    expect(actions).toHaveBeenCalledWith(
      [texts.reminder_turn_on],
      texts.close,
      undefined,
      `${texts.studyReminderEnableDescription} · ${texts.reminder_status_off}`,
      texts.studyReminderSettingsTitle,
    );
    expect(show).toHaveBeenCalledWith(texts.confirm, texts.studyReminderPermissionDenied, {
      tint: 0xff000000,
    });
    expect(service.localizedTitle).toBe(texts.studyReminderTitle);
  });

  // Nothing but the switch is stored here, so the time is the default 20:00: the row reads 8:00 PM
  // and the picker opens at 20 and 0. Choice 1 leads to the picker, and the 0 after the close text
  // marks the first row as destructive.
  it('when on offers switching off (destructive) and the time, and stores a picked time', async () => {
    await preferences.set('study_reminder_enabled', 'true');
    const actions = vi.spyOn(NativeAlert, 'actions').mockResolvedValue(1);
    const pick = vi.spyOn(NativeAlert, 'pickTime').mockResolvedValue({ hour: 7, minute: 5 });
    await NotificationSettingsPage.showNative(texts);
    expect(actions.mock.calls[0].slice(0, 3)).toEqual([
      [texts.reminder_turn_off, `${texts.studyReminderTimeLabel} · 8:00 PM`],
      texts.close,
      0,
    ]);
    expect(pick).toHaveBeenCalledWith(texts.cancel, texts.reminder_done, 20, 0, texts.studyReminderTimeLabel);
    expect(await service.getReminderTime()).toEqual({ hour: 7, minute: 5 });
  });

  it('does nothing once the caller is gone', async () => {
    const actions = vi.spyOn(NativeAlert, 'actions').mockResolvedValue(0);
    // The callback is already false at the first check, which comes after the stored settings are
    // read and before any alert opens.
    await NotificationSettingsPage.showNative(texts, () => false);
    expect(actions).not.toHaveBeenCalled();
    expect(service.enable).not.toHaveBeenCalled();
  });
});
