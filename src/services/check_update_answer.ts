import type { AppLogger } from '../framework/app_logger';
import { isJsonMap, type JsonMap } from '../models/json_helpers';
import type { AppUpdateInfo } from './app_update_info';

/** The server's verdict, by its wire text. */
export enum AppUpdateTask {
  none = 'none',
  hasUpdate = 'hasUpdate',
  forceUpdate = 'forceUpdate',
}

/** "android_apk" for the Android build and the web; "app_store" for iOS. */
export type AppUpdateChannel = 'android_apk' | 'app_store';

export interface CheckUpdateRequest {
  readonly channel: AppUpdateChannel;
  readonly version: string;
}

const tasks: ReadonlySet<string> = new Set(Object.values(AppUpdateTask));

function noUpdate(latestVersion: string, currentVersion: string): AppUpdateInfo {
  return {
    latestVersion,
    currentVersion,
    hasUpdate: false,
    releaseNotes: null,
    updateUrl: null,
    forceUpdate: false,
    minVersion: null,
    packageSize: null,
  };
}

/** A text, or a number or flag in its text form; an empty text counts as absent. */
function textField(body: JsonMap, name: string): string | null {
  const value = body[name];
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : '';
  return text === '' ? null : text;
}

/** A map as it came, or a non-empty text holding one; null for anything else. */
export function decodeCheckUpdateBody(raw: unknown): JsonMap | null {
  if (isJsonMap(raw)) return raw;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function bodyText(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  try {
    return JSON.stringify(raw) ?? String(raw);
  } catch {
    return String(raw);
  }
}

/**
 * The update info an answer body gives (read the same way for a success and for an error status
 * the caller did not handle), or null with the reason logged.
 */
export function updateInfoOfAnswer(
  raw: unknown,
  request: CheckUpdateRequest,
  log: AppLogger,
): AppUpdateInfo | null {
  const body = decodeCheckUpdateBody(raw);
  if (body === null) {
    log.warn(`check_update 响应不可解析: ${bodyText(raw)}`);
    return null;
  }
  const { channel, version } = request;
  if (body.result === true) {
    const task = String(body.task ?? '');
    if (!tasks.has(task)) {
      log.warn(`check_update 未知 task: ${task}`);
      return null;
    }
    const latest = textField(body, 'latest_version') ?? version;
    if (task === AppUpdateTask.none) return noUpdate(latest, version);
    if (channel === 'app_store') {
      log.warn(`App Store 版本未知，跳过本次更新提醒: task=${task}`);
      return null;
    }
    return {
      latestVersion: latest,
      currentVersion: version,
      hasUpdate: true,
      releaseNotes: textField(body, 'release_notes'),
      updateUrl: textField(body, 'update_url'),
      forceUpdate: task === AppUpdateTask.forceUpdate,
      minVersion: textField(body, 'min_version'),
      packageSize: textField(body, 'package_size'),
    };
  }
  const error = String(body.error ?? '');
  if (error === 'unknown_version') {
    log.warn('check_update 业务返回 unknown_version，按强制升级处理');
    if (channel === 'app_store') {
      log.warn(`App Store 版本未知，跳过本次更新提醒: task=${AppUpdateTask.forceUpdate}`);
      return null;
    }
    return { ...noUpdate(version, version), hasUpdate: true, forceUpdate: true };
  }
  log.warn(`check_update 业务失败: error=${error}`);
  return null;
}
