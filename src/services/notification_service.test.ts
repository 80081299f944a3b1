import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { NotificationService } from './notification_service';

let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  lines = [];
  restoreSink = setConsoleSink((line) => lines.push(line));
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  setConsoleSink(restoreSink);
  vi.useRealTimers();
});

test('an achievement notification carries the fixed title, the body and payload, and the time in seconds as id', async () => {
  vi.setSystemTime(1_741_000_123_999);

  await NotificationService.instance.showAchievementNotification(
    '坚持一周: 连续学习 7 天',
    'achievement:streak_7',
  );

  expect(lines).toEqual([
    'NotificationService (no notification plug-in, not shown): #1741000123 [achievements_channel] ' +
      '🏆 新成就解锁！ 坚持一周: 连续学习 7 天 (achievement:streak_7)',
  ]);
});

test('no notification launched the app', async () => {
  expect(await NotificationService.instance.getLaunchPayload()).toBeNull();
});
