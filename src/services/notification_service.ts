import { type Clock, systemClock } from '../framework/clock';
import { debugPrintThrottled } from '../framework/debug_print';
import type { LocalNotifications, NotificationChannelSpec } from '../platform/local_notifications';
import { localNotifications } from '../platform/local_notifications_provider';

export const achievementNotificationTitle = '🏆 新成就解锁！';
export const studyReminderChannelId = 'study_reminder_channel';
export const achievementsChannelId = 'achievements_channel';
export const reminderPayload = 'reminder:study';
/** The id of the reminder posted at once; a second one replaces the first. */
export const immediateReminderId = 9000099;

/** The texts are fixed, not localised. */
export const notificationChannels: readonly NotificationChannelSpec[] = [
  { id: studyReminderChannelId, name: '学习提醒', description: '提醒你回到 App 继续学习、保持连续打卡' },
  { id: achievementsChannelId, name: '成就通知', description: '当解锁新成就时发送通知' },
];

export interface NotificationServiceSeams {
  readonly notifications?: LocalNotifications;
  readonly clock?: Pick<Clock, 'now'>;
  /** The device's zone name, such as "Europe/Berlin"; fails where the platform cannot tell it. */
  readonly timeZoneName?: () => string;
}

function deviceTimeZoneName(): string {
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (name === undefined || name === '') throw new Error('the platform names no time zone');
  return name;
}

/**
 * The app's only road to the device's local notifications: the study-reminder and achievement
 * channels, scheduling at an instant, and the taps on reminders, which go to `reminderTapHandler`.
 */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  /** Called with the payload of a tapped notification whose payload begins with "reminder:". */
  static reminderTapHandler: ((payload: string) => void) | null = null;

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  /** Tests only: the service `instance` gives, or a fresh one at the next use after null. */
  static installForTesting(service: NotificationService | null): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('NotificationService.installForTesting is for tests only');
    NotificationService._instance = service;
  }

  private readonly notifications: LocalNotifications;
  private readonly clock: Pick<Clock, 'now'>;
  private readonly timeZoneName: () => string;
  private timeZoneReady = false;
  /** The zone the device named; "UTC" when it named none. Instants need no zone: this is for the record. */
  localZone = 'UTC';

  /** Starts the platform's set-up without waiting for it. */
  constructor(seams: NotificationServiceSeams = {}) {
    this.notifications = seams.notifications ?? localNotifications();
    this.clock = seams.clock ?? systemClock;
    this.timeZoneName = seams.timeZoneName ?? deviceTimeZoneName;
    void this._initNotifications();
  }

  async _initNotifications(): Promise<void> {
    try {
      this.notifications.onTap((payload) => this._onNotificationTapped(payload));
      await this.notifications.initialize(notificationChannels);
    } catch (error) {
      debugPrintThrottled(`NotificationService init failed: ${String(error)}`);
    }
  }

  /** Never throws; a time that is not in the future is refused and logged. */
  async scheduleAt(id: number, title: string, body: string, payload: string, when: Date): Promise<void> {
    try {
      this._ensureTimezoneInitialized();
      await this.notifications.schedule({
        id,
        title,
        body,
        payload,
        channelId: studyReminderChannelId,
        at: when.getTime(),
      });
    } catch (error) {
      debugPrintThrottled(`NotificationService.scheduleAt failed: ${String(error)}`);
    }
  }

  async cancel(id: number): Promise<void> {
    try {
      await this.notifications.cancel(id);
    } catch (error) {
      debugPrintThrottled(`NotificationService.cancel failed: ${String(error)}`);
    }
  }

  /** True only when granted; a failure counts as refused. */
  async requestPermissions(): Promise<boolean> {
    try {
      return await this.notifications.requestPermission();
    } catch {
      return false;
    }
  }

  /** The payload of the notification whose tap started the app; null when none did. */
  async getLaunchPayload(): Promise<string | null> {
    try {
      const launch = await this.notifications.takeLaunchPayload();
      return launch.launched ? launch.payload : null;
    } catch (error) {
      debugPrintThrottled(`NotificationService.getLaunchPayload failed: ${String(error)}`);
      return null;
    }
  }

  async showReminderNow(title: string, body: string): Promise<void> {
    try {
      await this.notifications.schedule({
        id: immediateReminderId,
        title,
        body,
        payload: reminderPayload,
        channelId: studyReminderChannelId,
        at: null,
      });
    } catch (error) {
      debugPrintThrottled(`NotificationService.showReminderNow failed: ${String(error)}`);
    }
  }

  /**
   * At once, on the achievements channel; the id is the current Unix time in whole seconds, so two
   * within one second share it. Nobody awaits this: a failure is logged here.
   */
  async showAchievementNotification(body: string, payload: string): Promise<void> {
    try {
      await this.notifications.schedule({
        id: Math.trunc(this.clock.now() / 1000),
        title: achievementNotificationTitle,
        body,
        payload,
        channelId: achievementsChannelId,
        at: null,
      });
    } catch (error) {
      debugPrintThrottled(`NotificationService.showAchievementNotification failed: ${String(error)}`);
    }
  }

  /** Only reminders lead anywhere; every other tap just opens the app. */
  _onNotificationTapped(payload: string | null): void {
    if (payload === null || payload === '' || !payload.startsWith('reminder:')) return;
    NotificationService.reminderTapHandler?.(payload);
  }

  /** Once per process, also when the zone cannot be read. */
  _ensureTimezoneInitialized(): void {
    if (this.timeZoneReady) return;
    this.timeZoneReady = true;
    try {
      this.localZone = this.timeZoneName();
    } catch (error) {
      debugPrintThrottled(`NotificationService timezone init fell back to UTC: ${String(error)}`);
    }
  }
}
