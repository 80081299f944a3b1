import { debugPrintThrottled } from '../framework/debug_print';
import { type Clock, systemClock } from '../utils/clock';

export const achievementNotificationTitle = '🏆 新成就解锁！';
export const achievementsChannelId = 'achievements_channel';

/** One local notification as it would be handed to the platform. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
}

/**
 * The road to the device's local notifications. No notification plug-in is part of the app yet, so
 * this stands in for it: a notification is written to the console instead of being shown, and no
 * notification ever launches the app.
 */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  /** Called with the payload of a tapped notification whose payload begins with "reminder:". */
  static reminderTapHandler: ((payload: string) => void) | null = null;

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService(systemClock);
    return NotificationService._instance;
  }

  private constructor(private readonly clock: Pick<Clock, 'now'>) {}

  /** The payload of the notification that launched the app; none, as nothing is shown yet. */
  async getLaunchPayload(): Promise<string | null> {
    return null;
  }

  /** At once, on the achievements channel; the id is the current Unix time in whole seconds. */
  async showAchievementNotification(body: string, payload: string): Promise<void> {
    this.post({
      id: Math.trunc(this.clock.now() / 1000),
      title: achievementNotificationTitle,
      body,
      payload,
      channelId: achievementsChannelId,
    });
  }

  private post(notification: LocalNotification): void {
    debugPrintThrottled(
      `NotificationService (no notification plug-in, not shown): #${notification.id} ` +
        `[${notification.channelId}] ${notification.title} ${notification.body} (${notification.payload})`,
    );
  }
}
