/** One notification handed to the platform. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
  /** Epoch milliseconds of the instant to post it; null posts it at once. */
  readonly at: number | null;
}

/** A scheduled notification that has not been posted yet. */
export interface PendingLocalNotification extends LocalNotificationRequest {
  readonly at: number;
}

/** A channel of notifications, as Android groups them in its settings. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/**
 * The device's local notifications. A tapped notification reaches the tap listener with its
 * payload; the tap that started the app is kept for `takeLaunchPayload` instead.
 */
export interface LocalNotifications {
  /** Creates the channels and starts listening for taps; later calls do nothing. */
  initialize(channels: readonly NotificationChannelSpec[]): Promise<void>;
  /** The same id replaces; a time that is not in the future is refused (the promise fails). */
  schedule(notification: LocalNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  pending(): Promise<PendingLocalNotification[]>;
  /** True only when the user allows notifications. */
  requestPermission(): Promise<boolean>;
  /** Whether a notification's tap started the app, and its payload; answers once per launch. */
  takeLaunchPayload(): Promise<{ readonly launched: boolean; readonly payload: string | null }>;
  onTap(listener: (payload: string | null) => void): void;
}

export function refusedPastTime(at: number): Error {
  return new Error(`The notification time ${new Date(at).toISOString()} is not in the future`);
}
