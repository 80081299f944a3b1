import { AppConfig } from '../config/app_config';
import { BuildSettings } from '../config/build_settings';
import { Environment } from '../config/environment_config';
import { appLogger } from '../framework/app_logger';
import { type Clock, systemClock } from '../framework/clock';
import { type ExternalUrl, externalUrl } from '../platform/external_url';
import { platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences';
import { ApiClient } from '../utils/api_client';
import { failureAnswerOf } from './api/failure_answer';
import { AppInstallationService } from './app_installation_service';
import type { AppUpdateInfo } from './app_update_info';
import {
  type AppUpdateChannel,
  bodyText,
  type CheckUpdateRequest,
  updateInfoOfAnswer,
} from './check_update_answer';
import { currentUser } from './current_user';
import { compareVersions } from './parsed_version';

export const checkUpdatePath = '/api_public/app/check_update';
export const postponedUntilKey = 'app_update_postponed_until';
/** Written by older builds alone; hides the prompt for 7 days after it. */
export const postponedAtKey = 'app_update_postponed_at';
/** Kept for the record; nothing reads it back. */
export const postponedVersionKey = 'app_update_postponed_version';

/** Milliseconds a check's result is reused. */
export const checkCacheLifetimeMs = 1_800_000;
/** Milliseconds the prompt stays hidden after "Later": 7 days. */
export const postponeWindowMs = 604_800_000;

const log = appLogger('AppUpdateService');

/** The request language the server knows for a language code or tag. */
export function resolveUpdateLanguage(code: string): string {
  const normalised = code.trim().replaceAll('_', '-').toLowerCase();
  if (['zh-tw', 'zh-hant', 'zh-hk'].includes(normalised)) return 'zh-TW';
  if (['zh', 'zh-cn', 'zh-hans'].includes(normalised)) return 'zh';
  if (normalised === 'ja' || normalised === 'jp' || normalised.startsWith('ja-')) return 'ja';
  if (normalised === 'it' || normalised.startsWith('it-')) return 'it';
  return 'en';
}

export interface AppUpdateServiceSeams {
  readonly post?: (path: string, data: unknown) => Promise<unknown>;
  readonly preferences?: () => Preferences;
  readonly opener?: () => ExternalUrl;
  readonly userLang?: () => string;
  /** The device locale's tag, such as "en-US". */
  readonly deviceLocale?: () => string;
  readonly clock?: Pick<Clock, 'now'>;
}

interface CachedCheck {
  readonly key: string;
  readonly storedAt: number;
  readonly info: AppUpdateInfo;
}

/**
 * Asks the business server whether a newer build exists for this channel. The server's `task`
 * decides, never a version comparison here. Results are kept for half an hour per channel and
 * language, and concurrent askers share one request.
 */
export class AppUpdateService {
  private static _instance: AppUpdateService | null = null;

  static get instance(): AppUpdateService {
    AppUpdateService._instance ??= new AppUpdateService();
    return AppUpdateService._instance;
  }

  /** Tests only: the service `instance` gives, or a fresh one at the next use after null. */
  static installForTesting(service: AppUpdateService | null): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('AppUpdateService.installForTesting is for tests only');
    AppUpdateService._instance = service;
  }

  private inFlight: Promise<AppUpdateInfo | null> | null = null;
  private inFlightKey: string | null = null;
  private cached: CachedCheck | null = null;
  /** Bumped by `clearInMemoryCheckCache`, so that a check it overtook stores nothing. */
  private generation = 0;

  private readonly post: (path: string, data: unknown) => Promise<unknown>;
  private readonly preferences: () => Preferences;
  private readonly opener: () => ExternalUrl;
  private readonly userLang: () => string;
  private readonly deviceLocale: () => string;
  private readonly clock: Pick<Clock, 'now'>;

  constructor(seams: AppUpdateServiceSeams = {}) {
    this.post = seams.post ?? (async (path, data) => (await ApiClient.instance.post(path, { data })).data);
    this.preferences = seams.preferences ?? (() => platform().preferences);
    this.opener = seams.opener ?? externalUrl;
    this.userLang = seams.userLang ?? (() => currentUser().getUserLang());
    this.deviceLocale =
      seams.deviceLocale ?? (() => (typeof navigator === 'undefined' ? '' : navigator.language));
    this.clock = seams.clock ?? systemClock;
  }

  /** Null when the check failed or was skipped; a `none` verdict gives an info without update. */
  async checkForUpdate(force = false): Promise<AppUpdateInfo | null> {
    // Noted before the first wait, so that a clearing during the channel lookup counts too.
    const generation = this.generation;
    const channel = await this.channel();
    const language = resolveUpdateLanguage(this.languageCode());
    const key = `${channel}|${language}`;
    if (!force) {
      const cached = this.cached;
      if (
        cached !== null &&
        cached.key === key &&
        this.clock.now() - cached.storedAt < checkCacheLifetimeMs
      ) {
        return cached.info;
      }
      if (this.inFlight !== null && this.inFlightKey === key) return this.inFlight;
    }
    const run = this._performUpdateCheck(channel, language).then((info) => {
      if (generation === this.generation) {
        this.cached = info === null ? null : { key, storedAt: this.clock.now(), info };
      }
      return info;
    });
    this.inFlight = run;
    this.inFlightKey = key;
    try {
      return await run;
    } finally {
      if (this.inFlight === run) {
        this.inFlight = null;
        this.inFlightKey = null;
      }
    }
  }

  async shouldShowUpdatePrompt(info: AppUpdateInfo): Promise<boolean> {
    if (!info.hasUpdate) return false;
    if (info.forceUpdate) return true;
    const now = this.clock.now();
    const latest = info.latestVersion;
    const until = await this.storedTime(postponedUntilKey);
    if (until !== null) {
      const show = now >= until;
      log.info(`更新提醒延后状态: latest=${latest} until=${isoTime(until)} shouldShow=${show}`);
      return show;
    }
    const at = await this.storedTime(postponedAtKey);
    if (at !== null) {
      const legacyUntil = at + postponeWindowMs;
      const show = now >= legacyUntil;
      log.info(`更新提醒延后状态(legacy): latest=${latest} until=${isoTime(legacyUntil)} shouldShow=${show}`);
      return show;
    }
    log.info(`更新提醒无延后记录: latest=${latest} shouldShow=true`);
    return true;
  }

  /** Any version stays hidden for 7 days, a newer one too; a forced update never does. */
  async postponeUpdateReminder(info: AppUpdateInfo): Promise<void> {
    if (info.forceUpdate) return;
    const now = this.clock.now();
    const until = now + postponeWindowMs;
    const preferences = this.preferences();
    await preferences.set(postponedVersionKey, info.latestVersion);
    await preferences.set(postponedAtKey, String(now));
    await preferences.set(postponedUntilKey, String(until));
    log.info(`已延后更新提醒: latest=${info.latestVersion} until=${isoTime(until)}`);
  }

  async clearUpdateReminderPostpone(): Promise<void> {
    const preferences = this.preferences();
    await Promise.all(
      [postponedUntilKey, postponedAtKey, postponedVersionKey].map((key) => preferences.remove(key)),
    );
  }

  /** Also keeps a check still running from storing its result. */
  clearInMemoryCheckCache(): void {
    this.cached = null;
    this.inFlight = null;
    this.inFlightKey = null;
    this.generation++;
  }

  /** True when the address (or the build's fallback) was handed to the browser or store; never throws. */
  async openAppStore(updateUrl: string | null): Promise<boolean> {
    try {
      const given = updateUrl?.trim() ?? '';
      const url = given === '' ? fallbackStoreUrl() : given;
      const opener = this.opener();
      if (!(await opener.canOpen(url))) return false;
      return await opener.open(url);
    } catch (error) {
      log.warn('打开应用商店失败', error);
      return false;
    }
  }

  compareVersions(a: string, b: string): number {
    return compareVersions(a, b);
  }

  async _performUpdateCheck(channel: AppUpdateChannel, language: string): Promise<AppUpdateInfo | null> {
    try {
      const version = (await platform().deviceInfo.getAppInfo()).version?.trim() ?? '';
      if (version === '') {
        log.warn('App 版本号缺失，跳过更新检查');
        return null;
      }
      const deviceId = await AppInstallationService.instance.getDeviceId();
      log.info(`check_update 请求: channel=${channel} version=${version} lang=${language}`);
      return await this._callCheckUpdateApi({ channel, version }, deviceId, language);
    } catch (error) {
      log.warn('版本检查失败', error);
      return null;
    }
  }

  async _callCheckUpdateApi(
    request: CheckUpdateRequest,
    deviceId: string,
    language: string,
  ): Promise<AppUpdateInfo | null> {
    let body: unknown;
    try {
      body = await this.post(checkUpdatePath, {
        channel: request.channel,
        version: request.version,
        lang: language,
        device_id: deviceId,
      });
    } catch (error) {
      const answer = failureAnswerOf(error);
      if (answer === null || answer.status === null) {
        log.warn('check_update 网络错误', error);
        return null;
      }
      switch (answer.status) {
        case 429:
          log.warn('check_update 触发限流，跳过本次');
          return null;
        case 422: {
          const decoded = answer.body as { error?: unknown } | null;
          log.warn(`check_update 参数错误: ${String(decoded?.error)} (${bodyText(answer.body)})`);
          return null;
        }
        case 503:
          log.warn('check_update 后端配置不可用 (503)');
          return null;
        default:
          body = answer.body;
      }
    }
    return updateInfoOfAnswer(body, request, log);
  }

  /** The user's native language, else the device locale's tag. */
  private languageCode(): string {
    return this.userLang().trim() || this.deviceLocale().trim();
  }

  /** Fails while the environment configuration is not loaded. */
  private async channel(): Promise<AppUpdateChannel> {
    // The channel is part of the build's configuration: asking before it is loaded is an error.
    void AppConfig.current;
    try {
      return (await platform().deviceInfo.getInfo()).platform === 'ios' ? 'app_store' : 'android_apk';
    } catch {
      return 'android_apk';
    }
  }

  private async storedTime(key: string): Promise<number | null> {
    const text = await this.preferences().get(key);
    if (text === null) return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }
}

function isoTime(epochMs: number): string {
  return new Date(epochMs).toISOString();
}

/** Dev and staging send users to the download page; the other builds to the store listing. */
function fallbackStoreUrl(): string {
  const environment = AppConfig.current.environment;
  return environment === Environment.dev || environment === Environment.staging
    ? BuildSettings.appDownloadPageUrl
    : BuildSettings.appStoreListingUrl;
}
