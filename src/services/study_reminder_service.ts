import { debugPrintThrottled } from '../framework/debug_print';
import { platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences';
import { currentUser } from './current_user';
import { NotificationService, reminderPayload } from './notification_service';

export const reminderEnabledKey = 'study_reminder_enabled';
export const reminderHourKey = 'study_reminder_hour';
export const reminderMinuteKey = 'study_reminder_minute';
/** The first id of the window; day n of it (counted after a dropped today) has this plus n. */
export const reminderWindowFirstId = 9000000;
export const reminderWindowDays = 7;

const dayMs = 86_400_000;

export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The window's times: today's date at hour:minute local time, then steps of exactly 24 hours (so
 * a daylight-saving change moves the wall-clock time). Today stays only when nothing was studied
 * and its time is strictly later than `now`.
 */
export function computeReminderTimes(hour: number, minute: number, now: Date, studiedToday: boolean): Date[] {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0).getTime();
  const times: Date[] = [];
  for (let day = 0; day < reminderWindowDays; day++) {
    const candidate = first + day * dayMs;
    if (day === 0 && (studiedToday || candidate <= now.getTime())) continue;
    times.push(new Date(candidate));
  }
  return times;
}

export interface StudyReminderServiceSeams {
  readonly notifications?: () => NotificationService;
  readonly preferences?: () => Preferences;
  readonly studiedToday?: () => Promise<boolean>;
  readonly now?: () => Date;
}

async function defaultStudiedTodayProvider(): Promise<boolean> {
  try {
    const users = currentUser();
    await users.checkTodayStreakStatus();
    return users.hasStudiedToday;
  } catch (error) {
    debugPrintThrottled(`StudyReminderService studiedToday check failed: ${String(error)}`);
    return false;
  }
}

function storedInt(text: string | null, fallback: number): number {
  const value = text === null ? Number.NaN : Number(text);
  return Number.isInteger(value) ? value : fallback;
}

/**
 * The daily study reminder: the switch, the time of day, and a rolling window of one-shot
 * notifications for the next seven days, rebuilt by `refresh` whenever it may have changed.
 */
export class StudyReminderService {
  private static _instance: StudyReminderService | null = null;

  static get instance(): StudyReminderService {
    StudyReminderService._instance ??= new StudyReminderService();
    return StudyReminderService._instance;
  }

  /** Tests only: the service `instance` gives, or a fresh one at the next use after null. */
  static installForTesting(service: StudyReminderService | null): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('StudyReminderService.installForTesting is for tests only');
    StudyReminderService._instance = service;
  }

  /** The texts of the next scheduling; none until a caller sets them. */
  localizedTitle: string | null = null;
  localizedBody: string | null = null;

  private readonly notifications: () => NotificationService;
  private readonly preferences: () => Preferences;
  private readonly studiedToday: () => Promise<boolean>;
  private readonly now: () => Date;
  /** The end of the queue that every change of the switch, the time or the window runs on. */
  private tail: Promise<void> = Promise.resolve();
  /** A refresh that waits in the queue with nothing queued after it; later refreshes join it. */
  private waitingRefresh: Promise<void> | null = null;

  constructor(seams: StudyReminderServiceSeams = {}) {
    this.notifications = seams.notifications ?? (() => NotificationService.instance);
    this.preferences = seams.preferences ?? (() => platform().preferences);
    this.studiedToday = seams.studiedToday ?? defaultStudiedTodayProvider;
    this.now = seams.now ?? (() => new Date());
  }

  setLocalizedContent(title: string, body: string): void {
    this.localizedTitle = title;
    this.localizedBody = body;
  }

  async isEnabled(): Promise<boolean> {
    return (await this.preferences().get(reminderEnabledKey)) === 'true';
  }

  async getReminderTime(): Promise<ReminderTime> {
    const preferences = this.preferences();
    return {
      hour: storedInt(await preferences.get(reminderHourKey), 20),
      minute: storedInt(await preferences.get(reminderMinuteKey), 0),
    };
  }

  setReminderTime(hour: number, minute: number): Promise<void> {
    return this.enqueue(async () => {
      const preferences = this.preferences();
      await preferences.set(reminderHourKey, String(hour));
      await preferences.set(reminderMinuteKey, String(minute));
      await this.rebuildWindow();
    });
  }

  /** Asks for the permission; only when granted is the switch stored on and the window scheduled. */
  enable(): Promise<boolean> {
    return this.enqueue(async () => {
      const granted = await this.notifications().requestPermissions();
      await this._setEnabled(granted);
      if (granted) await this.rebuildWindow();
      return granted;
    });
  }

  disable(): Promise<void> {
    return this.enqueue(async () => {
      await this._setEnabled(false);
      await this._cancelWindow();
    });
  }

  /**
   * Rebuilds the window. Runs in the queue, so a refresh that started before a `disable` cannot
   * schedule after it; a refresh asked for while another waits in the queue joins that one.
   */
  refresh(): Promise<void> {
    if (this.waitingRefresh !== null) return this.waitingRefresh;
    const run = this.enqueue(async () => {
      if (this.waitingRefresh === run) this.waitingRefresh = null;
      await this.rebuildWindow();
    });
    this.waitingRefresh = run;
    return run;
  }

  /**
   * One operation at a time, in the order asked: the operations share the window's ids, and
   * interleaved cancels and schedules could leave reminders on after the switch went off, or two
   * reminders on a day. A failed operation does not stop the ones after it.
   */
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    this.waitingRefresh = null;
    const run = this.tail.then(operation);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Cancels the window's seven ids one after another; other reminders stay. */
  async _cancelWindow(): Promise<void> {
    const notifications = this.notifications();
    for (let day = 0; day < reminderWindowDays; day++)
      await notifications.cancel(reminderWindowFirstId + day);
  }

  async _setEnabled(value: boolean): Promise<void> {
    await this.preferences().set(reminderEnabledKey, String(value));
  }

  private async rebuildWindow(): Promise<void> {
    if (!(await this.isEnabled())) {
      await this._cancelWindow();
      return;
    }
    const title = this.localizedTitle;
    const body = this.localizedBody;
    if (title === null || body === null) return;
    await this._cancelWindow();
    const studied = await this.studiedToday();
    const { hour, minute } = await this.getReminderTime();
    const times = computeReminderTimes(hour, minute, this.now(), studied);
    const notifications = this.notifications();
    for (const [index, when] of times.entries()) {
      await notifications.scheduleAt(reminderWindowFirstId + index, title, body, reminderPayload, when);
    }
  }
}
