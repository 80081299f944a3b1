// @vitest-environment node
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';

/**
 * The clock is fixed so that the boundary between past and future can be tested to the exact
 * millisecond.
 */
const now = Date.UTC(2025, 2, 10, 18);

/**
 * Builds the adapter over a hand-made plugin that records its calls and always answers a
 * permission request with 'denied'. The `tap` helper calls whatever listener `initialize`
 * registered, so a tap made before `initialize` goes nowhere.
 */
function fakePlugin() {
  let tapListener: ((action: ActionPerformed) => void) | null = null;
  const plugin = {
    addListener: vi.fn(async (_event: string, listener: (action: ActionPerformed) => void) => {
      tapListener = listener;
      return { remove: async () => {} };
    }),
    createChannel: vi.fn(async () => {}),
    schedule: vi.fn(async () => ({ notifications: [] })),
    requestPermissions: vi.fn(async () => ({ display: 'denied' as const })),
  };
  // The payload sits under `extra`, the same place `schedule` puts it, so the test covers the way
  // back as well.
  const tap = (payload: unknown) =>
    tapListener?.({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra: { payload } } });
  return {
    plugin,
    tap,
    notifications: new CapacitorLocalNotifications(
      async () => plugin as unknown as LocalNotificationsPlugin,
      () => now,
    ),
  };
}

describe('device notifications over the plugin', () => {
  it('creates the channels and schedules at the instant, allowed while idle, with the payload in extra', async () => {
    const { plugin, notifications } = fakePlugin();
    await notifications.initialize([{ id: 'study_reminder_channel', name: '学习提醒', description: 'd' }]);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'study_reminder_channel',
      name: '学习提醒',
      description: 'd',
      importance: 4,
      vibration: true,
      lights: false,
    });
    const request = {
      id: 9000000,
      title: 't',
      body: 'b',
      payload: 'reminder:study',
      channelId: 'study_reminder_channel',
    };
    await notifications.schedule({ ...request, at: now + 60_000 });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 9000000,
          channelId: 'study_reminder_channel',
          extra: { payload: 'reminder:study' },
          schedule: { at: new Date(now + 60_000), allowWhileIdle: true },
        }),
      ],
    });
    // A time equal to the clock is already refused, because the check is `at <= now`; `now + 1`
    // would pass.
    await expect(notifications.schedule({ ...request, at: now })).rejects.toThrow(/not in the future/);
    expect(await notifications.requestPermission()).toBe(false);
  });

  it('takes a tap that came before the root asked as the launch payload; later taps reach the listener', async () => {
    const { tap, notifications } = fakePlugin();
    const heard: (string | null)[] = [];
    notifications.onTap((payload) => heard.push(payload));
    await notifications.initialize([]);
    // The listener is registered but hears nothing here: the launch payload has not been asked for
    // yet, so the tap is stored instead.
    tap('reminder:study');
    expect(await notifications.takeLaunchPayload()).toEqual({ launched: true, payload: 'reminder:study' });
    // The first call handed the stored tap over and cleared it, so a launch is reported once.
    expect(await notifications.takeLaunchPayload()).toEqual({ launched: false, payload: null });
    tap('achievement:x');
    // A payload that is not a string still counts as a tap and reaches the listener as null.
    tap(undefined);
    expect(heard).toEqual(['achievement:x', null]);
  });
});
