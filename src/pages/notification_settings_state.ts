import { useCallback, useEffect, useState } from 'react';
import { useMountedRef } from '../framework/use_mounted_ref';
import type { AppLocalizations } from '../l10n/app_localizations';
import { StudyReminderService } from '../services/study_reminder_service';

export interface ReminderSettings {
  readonly enabled: boolean;
  readonly hour: number;
  readonly minute: number;
  readonly loading: boolean;
}

export interface ReminderSettingsControls {
  readonly settings: ReminderSettings;
  /** False when the permission was refused while the form is still there, so the caller tells the user. */
  setEnabled(on: boolean): Promise<boolean>;
  setTime(hour: number, minute: number): Promise<void>;
}

/**
 * The switch and the time as the settings forms show them, read on opening. The localised
 * reminder texts go to the service at every language change, so that switching on schedules in
 * the current language. Nothing is updated once the form is gone.
 */
export function useReminderSettings(l10n: AppLocalizations): ReminderSettingsControls {
  const mounted = useMountedRef();
  const [settings, setSettings] = useState<ReminderSettings>({
    enabled: false,
    hour: 20,
    minute: 0,
    loading: true,
  });

  useEffect(() => {
    StudyReminderService.instance.setLocalizedContent(l10n.studyReminderTitle, l10n.studyReminderBody);
  }, [l10n]);

  useEffect(() => {
    let current = true;
    const service = StudyReminderService.instance;
    void Promise.all([service.isEnabled(), service.getReminderTime()]).then(([enabled, time]) => {
      if (current) setSettings({ enabled, ...time, loading: false });
    });
    return () => {
      current = false;
    };
  }, []);

  const setEnabled = useCallback(
    async (on: boolean) => {
      const service = StudyReminderService.instance;
      if (!on) {
        await service.disable();
        if (mounted.current) setSettings((before) => ({ ...before, enabled: false }));
        return true;
      }
      const granted = await service.enable();
      if (!mounted.current) return true;
      setSettings((before) => ({ ...before, enabled: granted }));
      return granted;
    },
    [mounted],
  );

  const setTime = useCallback(
    async (hour: number, minute: number) => {
      await StudyReminderService.instance.setReminderTime(hour, minute);
      if (mounted.current) setSettings((before) => ({ ...before, hour, minute }));
    },
    [mounted],
  );

  return { settings, setEnabled, setTime };
}
