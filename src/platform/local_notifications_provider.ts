import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotifications } from './local_notifications';
import { WebLocalNotifications } from './web_local_notifications';

let current: LocalNotifications | null = null;

/** The platform's notifications, made at the first call; the plugin's code loads only on devices. */
export function localNotifications(): LocalNotifications {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorLocalNotifications(
        async () => (await import('@capacitor/local-notifications')).LocalNotifications,
      )
    : new WebLocalNotifications();
  return current;
}

/** Tests only: makes `localNotifications()` give this double, or a new platform one after null. */
export function installLocalNotificationsForTesting(double: LocalNotifications | null): void {
  if (import.meta.env.MODE !== 'test')
    throw new Error('installLocalNotificationsForTesting is only available in tests');
  current = double;
}
