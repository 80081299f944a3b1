/*
 * Drives `AppUpdateService` end to end, with a scripted backend answering its requests and its log
 * lines captured in memory. Before each test the setup resets the log, clock, language and app
 * version that the tests then change. A service built here reads clock and language through
 * closures, so a test can move time or switch language on a service that already holds a cached
 * answer. The groups follow the path of a prompt: reading the server's answer, caching it,
 * deciding whether to show it, and opening the download address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../framework/app_logger';
import type { ExternalUrl } from '../platform/external_url';
import { WebExternalUrl } from '../platform/external_url';
import type { FakeDeviceInfo } from '../platform/fake_device_info';
import { platform } from '../platform/platform';
import { FakeBackend, type FakeReply } from './api/testing/fake_backend';
import type { AppUpdateInfo } from './app_update_info';
import {
  AppUpdateService,
  postponedAtKey,
  postponedUntilKey,
  postponedVersionKey,
  resolveUpdateLanguage,
} from './app_update_service';

/**
 * Spelled out instead of built from `checkUpdatePath`, so a change of the service's path fails
 * these tests.
 */
const route = 'POST /api_public/app/check_update';
const minute = 60_000;
const day = 86_400_000;

let backend: FakeBackend;
let now: number;
let userLang: string;

/**
 * Each call gives an empty cache and no running check. The `post` and `preferences` seams stay
 * unset, so requests take the real `ApiClient` route and postponements land in the platform's
 * preferences, where the tests read and write them.
 */
function newService(opener?: ExternalUrl): AppUpdateService {
  return new AppUpdateService({
    userLang: () => userLang,
    clock: { now: () => now },
    opener: opener && (() => opener),
  });
}

function deviceInfo(): FakeDeviceInfo {
  return platform().deviceInfo as FakeDeviceInfo;
}

let logged: string[];

/** The lines of the tagged loggers, taken before the console's rate limit can hold them back. */
function recordLogs(tag: string): void {
  // The service takes its logger once, when its module loads. The spies see its lines because
  // `appLogger` gives the same object again for the same tag.
  const logger = appLogger(tag);
  vi.spyOn(logger, 'info').mockImplementation((message) => void logged.push(`INFO [${tag}] ${message}`));
  vi.spyOn(logger, 'warn').mockImplementation((message, error) => {
    // The error's text is joined on with a colon, so a warning logged with an error does not equal
    // its bare message. Expectations either search for a part or spell out the whole line.
    const detail = error === undefined ? '' : `: ${String(error)}`;
    logged.push(`WARN [${tag}] ${message}${detail}`);
  });
}

/**
 * Filters by tag and not by level, so INFO lines come back too; a test that wants warnings alone
 * also checks for the WARN prefix.
 */
function warnings(): string[] {
  return logged.filter((line) => line.includes('[AppUpdateService]'));
}

/**
 * An optional update, neither forced nor postponed. Tests spread it and override the one field
 * they are about.
 */
const update: AppUpdateInfo = {
  latestVersion: '2.4.0',
  currentVersion: '2.3.0',
  hasUpdate: true,
  releaseNotes: null,
  updateUrl: null,
  forceUpdate: false,
  minVersion: null,
  packageSize: null,
};

beforeEach(async () => {
  logged = [];
  recordLogs('AppUpdateService');
  recordLogs('ExternalUrl');
  backend = await FakeBackend.start();
  // `Date.UTC` counts months from zero, so 2 means March. The clock stands still unless a test
  // moves `now`, which makes the limits below exact to the millisecond.
  now = Date.UTC(2025, 2, 10, 18);
  userLang = 'en';
  deviceInfo().appInfo = { version: '2.3.0', buildNumber: '7' };
});

afterEach(() => {
  backend.stop();
  vi.restoreAllMocks();
});

describe('the answers of check_update', () => {
  // The first row's reply names no version, so `latestVersion` falls back to the 2.3.0 set in
  // `beforeEach`.
  const noUpdate = { hasUpdate: false, forceUpdate: false, latestVersion: '2.3.0', currentVersion: '2.3.0' };
  // Columns: test name, reply, expected fields (null when the check must answer null), and a part
  // of the expected warning (null when there must be none). Only 429, 422 and 503 are settled by
  // status; other error answers have their body read like a successful one, which is how a 400 can
  // still yield a forced update.
  it.each<[string, FakeReply, Partial<AppUpdateInfo> | null, string | null]>([
    ['none', { status: 200, data: { result: true, task: 'none' } }, noUpdate, null],
    [
      'none as JSON text',
      { status: 200, data: '{"result": true, "task": "none", "latest_version": "2.3.0"}' },
      noUpdate,
      null,
    ],
    [
      'hasUpdate with every field',
      {
        status: 200,
        data: {
          result: true,
          task: 'hasUpdate',
          latest_version: '2.4.0',
          min_version: '',
          release_notes: 'Faster\nSmaller',
          package_size: 99.3,
          update_url: 'https://example.com/veko.apk',
        },
      },
      {
        latestVersion: '2.4.0',
        currentVersion: '2.3.0',
        hasUpdate: true,
        forceUpdate: false,
        releaseNotes: 'Faster\nSmaller',
        packageSize: '99.3',
        minVersion: null,
        updateUrl: 'https://example.com/veko.apk',
      },
      null,
    ],
    [
      'forceUpdate without a version',
      { status: 200, data: { result: true, task: 'forceUpdate', min_version: '2.3.0' } },
      { latestVersion: '2.3.0', hasUpdate: true, forceUpdate: true, minVersion: '2.3.0' },
      null,
    ],
    [
      '400 unknown_version',
      { status: 400, data: { result: false, error: 'unknown_version' } },
      { latestVersion: '2.3.0', currentVersion: '2.3.0', hasUpdate: true, forceUpdate: true },
      'check_update 业务返回 unknown_version，按强制升级处理',
    ],
    [
      'an unknown task',
      { status: 200, data: { result: true, task: 'soon' } },
      null,
      'check_update 未知 task: soon',
    ],
    [
      'a business error',
      { status: 500, data: { result: false, error: 'db' } },
      null,
      'check_update 业务失败: error=db',
    ],
    [
      '422',
      { status: 422, data: { error: 'bad_channel' } },
      null,
      'check_update 参数错误: bad_channel ({"error":"bad_channel"})',
    ],
    ['429', { status: 429, data: {} }, null, 'check_update 触发限流，跳过本次'],
    ['503', { status: 503, data: {} }, null, 'check_update 后端配置不可用 (503)'],
    ['no answer at all', { failure: new Error('Connection refused') }, null, 'check_update 网络错误'],
    [
      'a body that is no JSON',
      { status: 200, data: 'not json' },
      null,
      'check_update 响应不可解析: not json',
    ],
    ['a list', { status: 200, data: [1, 2] }, null, 'check_update 响应不可解析: [1,2]'],
  ])('%s', async (_, reply, expected, warning) => {
    backend.on(route, reply);
    const info = await newService().checkForUpdate();
    if (expected === null) expect(info).toBeNull();
    else expect(info).toMatchObject(expected);
    const lines = warnings().filter((line) => line.startsWith('WARN'));
    if (warning === null) expect(lines).toEqual([]);
    else expect(lines.some((line) => line.includes(warning))).toBe(true);
  });

  it('sends the channel, version, language and install id, and logs the request', async () => {
    backend.on(route, { status: 200, data: { result: true, task: 'none' } });
    // Trimmed, underscore turned to hyphen and lowercased, this becomes "zh-tw", which maps to
    // "zh-TW".
    userLang = ' zh_TW ';
    await newService().checkForUpdate();
    const [sent] = backend.sentTo(route);
    expect(sent.data).toEqual({
      channel: 'android_apk',
      version: '2.3.0',
      lang: 'zh-TW',
      device_id: expect.any(String),
    });
    expect(sent.headers.Cookie).toBeUndefined();
    expect(warnings()).toContain(
      'INFO [AppUpdateService] check_update 请求: channel=android_apk version=2.3.0 lang=zh-TW',
    );
  });

  it('asks nothing without an app version', async () => {
    // A blank version trims to the empty string, so the check ends before the install id is looked
    // up.
    deviceInfo().appInfo = { version: ' ', buildNumber: '7' };
    expect(await newService().checkForUpdate()).toBeNull();
    expect(backend.sentTo(route)).toEqual([]);
    expect(warnings()).toContain('WARN [AppUpdateService] App 版本号缺失，跳过更新检查');
  });

  it('on iOS reports only "none" and skips an update it cannot place in the store', async () => {
    deviceInfo().details = { ...deviceInfo().details, platform: 'ios' };
    // `count` starts at 1 for the first request: that one gets `none`, the later ones `hasUpdate`.
    backend.on(route, (_request, count) => ({
      status: 200,
      data: { result: true, task: count === 1 ? 'none' : 'hasUpdate', latest_version: '2.4.0' },
    }));
    const service = newService();
    // 2.4.0 is newer than the running 2.3.0, yet there is no update: the task decides, not the
    // versions.
    expect(await service.checkForUpdate()).toMatchObject({ hasUpdate: false, latestVersion: '2.4.0' });
    // Forced because the first answer is now cached; a plain call would return it and send
    // nothing.
    expect(await service.checkForUpdate(true)).toBeNull();
    expect(backend.sentTo(route).map((request) => (request.data as { channel: string }).channel)).toEqual([
      'app_store',
      'app_store',
    ]);
    expect(
      warnings().some((line) => line.includes('App Store 版本未知，跳过本次更新提醒: task=hasUpdate')),
    ).toBe(true);
  });
});

describe('resolveUpdateLanguage', () => {
  it.each([
    ['zh_TW', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['jp', 'ja'],
    ['ja-JP', 'ja'],
    ['it-IT', 'it'],
    ['fr', 'en'],
    ['', 'en'],
  ])('%s → %s', (code, language) => {
    expect(resolveUpdateLanguage(code)).toBe(language);
  });
});

describe('the check cache', () => {
  it('lets concurrent checks share one request and reuses the answer for half an hour', async () => {
    backend.on(route, { status: 200, data: { result: true, task: 'none' } });
    const service = newService();
    // Both calls first wait for the channel. The one that resumes first registers its run before
    // waiting again, so the other finds it and joins.
    const [a, b] = await Promise.all([service.checkForUpdate(), service.checkForUpdate()]);
    expect(a).toBe(b);
    expect(backend.sentTo(route)).toHaveLength(1);

    now += 29 * minute;
    expect(await service.checkForUpdate()).toBe(a);
    expect(backend.sentTo(route)).toHaveLength(1);
    // Now exactly 30 minutes old, 1,800,000 ms. The age must be below the limit, so the answer has
    // expired.
    now += minute;
    await service.checkForUpdate();
    expect(backend.sentTo(route)).toHaveLength(2);
  });

  it('starts a forced check of its own and asks again after a language change', async () => {
    backend.on(route, { status: 200, data: { result: true, task: 'none' } });
    const service = newService();
    await Promise.all([service.checkForUpdate(), service.checkForUpdate(true)]);
    expect(backend.sentTo(route)).toHaveLength(2);
    // The cache key changes from "android_apk|en" to "android_apk|ja", so the stored answer no
    // longer matches.
    userLang = 'ja';
    await service.checkForUpdate();
    expect(backend.sentTo(route)).toHaveLength(3);
  });

  it('keeps no failed check: the next call asks again', async () => {
    backend.on(route, (_request, count) =>
      count === 1 ? { status: 429, data: {} } : { status: 200, data: { result: true, task: 'none' } },
    );
    const service = newService();
    expect(await service.checkForUpdate()).toBeNull();
    expect(await service.checkForUpdate()).not.toBeNull();
    // Served from the second call's answer, so the count stays at two.
    await service.checkForUpdate();
    expect(backend.sentTo(route)).toHaveLength(2);
  });

  it('does not keep a check that clearInMemoryCheckCache overtook', async () => {
    backend.on(route, { status: 200, data: { result: true, task: 'none' } });
    const service = newService();
    const running = service.checkForUpdate();
    // The check noted generation 0 before its first wait. Clearing raises it to 1, so the finished
    // run sees a mismatch and leaves the cache empty, though its caller still gets the answer.
    service.clearInMemoryCheckCache();
    expect(await running).not.toBeNull();
    await service.checkForUpdate();
    expect(backend.sentTo(route)).toHaveLength(2);
  });
});

describe('the postponement', () => {
  // Offsets are minutes from `now`. For the older key, 7 days are added to the stored time: 8 days
  // old ended a day ago, 6 days old has a day left.
  it.each<[string, Record<string, number>, boolean]>([
    ['postponed until a minute from now', { [postponedUntilKey]: 1 }, false],
    ['postponed until now', { [postponedUntilKey]: 0 }, true],
    ['only the older key, 8 days old', { [postponedAtKey]: -8 * 24 * 60 }, true],
    ['only the older key, 6 days old', { [postponedAtKey]: -6 * 24 * 60 }, false],
    ['nothing stored', {}, true],
  ])('%s → shown: %s', async (_, offsetsInMinutes, shown) => {
    for (const [key, offset] of Object.entries(offsetsInMinutes)) {
      await platform().preferences.set(key, String(now + offset * minute));
    }
    expect(await newService().shouldShowUpdatePrompt(update)).toBe(shown);
  });

  it('always shows a forced update and never one without update', async () => {
    await platform().preferences.set(postponedUntilKey, String(now + day));
    const service = newService();
    expect(await service.shouldShowUpdatePrompt({ ...update, forceUpdate: true })).toBe(true);
    expect(await service.shouldShowUpdatePrompt({ ...update, hasUpdate: false })).toBe(false);
  });

  it('"Later" hides the prompt for exactly 7 days, for any version, and clearing brings it back', async () => {
    const service = newService();
    await service.postponeUpdateReminder({ ...update, forceUpdate: true });
    expect(await platform().preferences.keys()).not.toContain(postponedUntilKey);

    await service.postponeUpdateReminder(update);
    expect(await platform().preferences.get(postponedVersionKey)).toBe('2.4.0');
    expect(await platform().preferences.get(postponedAtKey)).toBe(String(now));
    // One millisecond short of the stored end; the next step reaches it, and the end itself
    // already counts as over.
    now += 7 * day - 1;
    expect(await service.shouldShowUpdatePrompt({ ...update, latestVersion: '2.5.0' })).toBe(false);
    now += 1;
    expect(await service.shouldShowUpdatePrompt(update)).toBe(true);

    // Back to 6 days after "Later", inside the window again, so only the clearing can explain a
    // shown prompt. Removing just the newer key would not do: the older one would still hide it.
    now -= day;
    await service.clearUpdateReminderPostpone();
    expect(await service.shouldShowUpdatePrompt(update)).toBe(true);
    for (const key of [postponedUntilKey, postponedAtKey, postponedVersionKey]) {
      expect(await platform().preferences.get(key)).toBeNull();
    }
  });
});

describe('openAppStore', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,hi', false],
    [' https://example.com/veko.apk ', true],
  ])('%s → opened: %s', async (url, opened) => {
    const windows: string[] = [];
    // Any non-null return counts as an opened window, so an empty object is enough.
    const opener = new WebExternalUrl((address) => {
      windows.push(address);
      return {} as Window;
    });
    expect(await newService(opener).openAppStore(url)).toBe(opened);
    expect(windows).toEqual(opened ? [url.trim()] : []);
    // The refusal is logged by the opener under its own tag, which is why `beforeEach` records
    // that logger too.
    if (!opened) expect(logged.some((line) => line.startsWith('WARN [ExternalUrl]'))).toBe(true);
  });

  it('answers false when the browser opens no window, and when the opener fails', async () => {
    expect(await newService(new WebExternalUrl(() => null)).openAppStore('https://example.com')).toBe(false);
    // `canOpen` agrees, so the failure comes from `open`. The service awaits that call inside its
    // `try`; returning the bare promise would let the rejection escape to the caller.
    const failing: ExternalUrl = {
      canOpen: async () => true,
      open: async () => {
        throw new Error('no browser');
      },
    };
    expect(await newService(failing).openAppStore('https://example.com')).toBe(false);
    expect(warnings()).toContain('WARN [AppUpdateService] 打开应用商店失败: Error: no browser');
  });
});
