import { type Clock, systemClock } from '../framework/clock';
import {
  type LocalNotificationRequest,
  type LocalNotifications,
  type PendingLocalNotification,
  refusedPastTime,
} from './local_notifications';

/**
 * Outside the preferences store on purpose: clearing the app's cache keeps scheduled
 * notifications, as a device does.
 */
export const pendingStorageKey = 'veko.web_local_notifications';
export const launchPayloadStorageKey = 'veko.web_notification_launch_payload';

export type WebNotificationPermission = 'granted' | 'denied';

/** Browsers clamp long timers; due notifications are looked for at least this often (ms). */
const longestWaitMs = 60_000;

type PostedNotification = Pick<Notification, 'close'> & {
  onclick: ((this: Notification, event: Event) => unknown) | null;
};

export interface WebLocalNotificationsSeams {
  readonly storage?: Storage;
  readonly clock?: Clock;
  /** The browser's `Notification`, or null where it has none. */
  readonly notificationApi?: typeof Notification | null;
}

/**
 * The browser's stand-in for a device's notifications: pending ones kept by id in local
 * storage, posted through the Notifications API while the page is open (a click being a tap).
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly storage: Storage;
  private readonly clock: Clock;
  private readonly api: typeof Notification | null;
  private readonly listeners: ((payload: string | null) => void)[] = [];
  private permissionOverride: WebNotificationPermission | null = null;
  private timer: ReturnType<Clock['setTimeout']> | null = null;
  private initialized = false;

  constructor(seams: WebLocalNotificationsSeams = {}) {
    this.storage = seams.storage ?? window.localStorage;
    this.clock = seams.clock ?? systemClock;
    this.api =
      seams.notificationApi !== undefined ? seams.notificationApi : (globalThis.Notification ?? null);
  }

  /**
   * Drops the notifications whose time passed while no page was open, instead of posting them
   * all at once now (days of reminders, some for days already studied); the rest are planned.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const now = this.clock.now();
    const all = this.read();
    const upcoming = all.filter((entry) => entry.at > now);
    if (upcoming.length < all.length) this.write(upcoming);
    this.planNextCheck();
  }

  async schedule(notification: LocalNotificationRequest): Promise<void> {
    if (notification.at === null) {
      this.post(notification);
      return;
    }
    if (notification.at <= this.clock.now()) throw refusedPastTime(notification.at);
    const pending = this.read().filter((entry) => entry.id !== notification.id);
    this.write([...pending, { ...notification, at: notification.at }]);
    this.planNextCheck();
  }

  async cancel(id: number): Promise<void> {
    this.write(this.read().filter((entry) => entry.id !== id));
  }

  async pending(): Promise<PendingLocalNotification[]> {
    return this.read();
  }

  async requestPermission(): Promise<boolean> {
    if (this.permissionOverride !== null) return this.permissionOverride === 'granted';
    if (this.api === null) return false;
    return (await this.api.requestPermission()) === 'granted';
  }

  async takeLaunchPayload(): Promise<{ launched: boolean; payload: string | null }> {
    const stored = this.storage.getItem(launchPayloadStorageKey);
    if (stored === null) return { launched: false, payload: null };
    this.storage.removeItem(launchPayloadStorageKey);
    return { launched: true, payload: stored };
  }

  onTap(listener: (payload: string | null) => void): void {
    this.listeners.push(listener);
  }

  /** Tests: a tap on a notification with this payload. */
  tap(payload: string | null): void {
    for (const listener of this.listeners) listener(payload);
  }

  /** Tests: the next launch happens as if a notification with this payload had been tapped. */
  launchWith(payload: string): void {
    this.storage.setItem(launchPayloadStorageKey, payload);
  }

  /** Tests: the user's answer to every later permission request. */
  setPermission(permission: WebNotificationPermission): void {
    this.permissionOverride = permission;
  }

  private read(): PendingLocalNotification[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(pendingStorageKey) ?? '[]');
      return Array.isArray(parsed) ? (parsed as PendingLocalNotification[]) : [];
    } catch {
      return [];
    }
  }

  private write(pending: readonly PendingLocalNotification[]): void {
    const ordered = [...pending].sort((a, b) => a.id - b.id);
    this.storage.setItem(pendingStorageKey, JSON.stringify(ordered));
  }

  private postDue(): void {
    this.timer = null;
    const now = this.clock.now();
    const all = this.read();
    const due = all.filter((entry) => entry.at <= now);
    if (due.length > 0) {
      this.write(all.filter((entry) => entry.at > now));
      for (const entry of due) this.post(entry);
    }
    this.planNextCheck();
  }

  private planNextCheck(): void {
    const next = Math.min(...this.read().map((entry) => entry.at));
    if (!Number.isFinite(next)) return;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    const wait = Math.min(Math.max(next - this.clock.now(), 0), longestWaitMs);
    this.timer = this.clock.setTimeout(() => this.postDue(), wait);
  }

  private post(notification: LocalNotificationRequest): void {
    if (this.api === null || this.api.permission !== 'granted') return;
    const posted: PostedNotification = new this.api(notification.title, {
      body: notification.body,
      tag: String(notification.id),
    });
    posted.onclick = () => {
      posted.close();
      this.tap(notification.payload);
    };
  }
}
