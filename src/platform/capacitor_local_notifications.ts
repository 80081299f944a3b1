/*
 * Schedules, lists and cancels device notifications through a plugin that is fetched anew for each
 * operation, and routes taps back to the app. A payload travels out in the notification's `extra`
 * and is read from there again, both for taps and for pending entries. Taps arrive only after
 * `initialize` has registered the plugin listener. The first call of `takeLaunchPayload` is the
 * switch: taps before it are held for that call, taps after it go to the `onTap` listeners.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import {
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationChannelSpec,
  type PendingLocalNotification,
  refusedPastTime,
} from './local_notifications';

/** Android's high importance. */
const importanceHigh = 4;

/**
 * Accepts whatever the plugin hands back: a missing `extra`, a missing payload or one that is not
 * a string all become null instead of throwing.
 */
function payloadOf(extra: unknown): string | null {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Device notifications over the Local Notifications plugin. The plugin answers the tap that
 * started the app as an ordinary tap event once a listener is there; taps that arrive before the
 * launch payload was asked for are taken as that payload.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly listeners: ((payload: string | null) => void)[] = [];
  private launchAsked = false;
  /**
   * The payload is wrapped in an object so that a tap with a null payload can be told from no tap
   * at all.
   */
  private launchTap: { payload: string | null } | null = null;
  private initialized = false;

  constructor(
    private readonly plugin: () => Promise<LocalNotificationsPlugin>,
    private readonly now: () => number = Date.now,
  ) {}

  async initialize(channels: readonly NotificationChannelSpec[]): Promise<void> {
    if (this.initialized) return;
    // Set before the first await, so an overlapping second call cannot register another listener
    // and deliver each tap twice.
    this.initialized = true;
    const plugin = await this.plugin();
    await plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
      this.tapped(payloadOf(notification.extra)),
    );
    for (const channel of channels) {
      await plugin.createChannel({ ...channel, importance: importanceHigh, vibration: true, lights: false });
    }
  }

  async schedule(notification: LocalNotificationRequest): Promise<void> {
    // A null time means no schedule and skips this check. Otherwise the time must be strictly
    // later than the clock: with the clock at 1000, 1000 is refused and 1001 passes.
    if (notification.at !== null && notification.at <= this.now()) throw refusedPastTime(notification.at);
    const plugin = await this.plugin();
    // For a null time the `schedule` key is left out altogether rather than sent empty.
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          extra: { payload: notification.payload },
          smallIcon: 'ic_launcher',
          autoCancel: true,
          ...(notification.at === null
            ? {}
            : { schedule: { at: new Date(notification.at), allowWhileIdle: true } }),
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await (await this.plugin()).cancel({ notifications: [{ id }] });
  }

  async pending(): Promise<PendingLocalNotification[]> {
    const { notifications } = await (await this.plugin()).getPending();
    // Not everything survives the round trip: the channel is always reported as an empty string, a
    // missing payload becomes an empty string, and an entry without a time gets 0.
    return notifications.map((entry) => ({
      id: entry.id,
      title: entry.title,
      body: entry.body,
      payload: payloadOf(entry.extra) ?? '',
      channelId: '',
      at: entry.schedule?.at === undefined ? 0 : new Date(entry.schedule.at).getTime(),
    }));
  }

  async requestPermission(): Promise<boolean> {
    return (await (await this.plugin()).requestPermissions()).display === 'granted';
  }

  async takeLaunchPayload(): Promise<{ launched: boolean; payload: string | null }> {
    // From here on taps go to the listeners, even when this call finds no stored tap.
    this.launchAsked = true;
    const tap = this.launchTap;
    this.launchTap = null;
    return tap === null ? { launched: false, payload: null } : { launched: true, payload: tap.payload };
  }

  onTap(listener: (payload: string | null) => void): void {
    this.listeners.push(listener);
  }

  private tapped(payload: string | null): void {
    if (!this.launchAsked) {
      // Only the first early tap is kept; a later one does not overwrite it.
      this.launchTap ??= { payload };
      return;
    }
    for (const listener of this.listeners) listener(payload);
  }
}
