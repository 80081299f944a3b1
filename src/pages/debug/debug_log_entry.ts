/*
 * Models a log entry, formats it as one line of text and builds the six samples the viewer starts
 * with. The level enum's values double as the text shown to the user, so formatting needs no
 * lookup. Times are formatted only when a line is made; entries keep a Date.
 */
import { debugShortTimeText } from './debug_time_texts';

/** Severity, in this order; shown as its name in capitals. */
export enum DebugLogLevel {
  debug = 'DEBUG',
  info = 'INFO',
  warning = 'WARNING',
  error = 'ERROR',
}

/**
 * Fixes the order of the filter choices and the counters; a level left out here would get neither.
 */
export const debugLogLevels: readonly DebugLogLevel[] = [
  DebugLogLevel.debug,
  DebugLogLevel.info,
  DebugLogLevel.warning,
  DebugLogLevel.error,
];

export interface DebugLogEntry {
  readonly timestamp: Date;
  readonly level: DebugLogLevel;
  readonly tag: string;
  readonly message: string;
}

/** "HH:MM:SS.mmm [LEVEL] tag: message". */
export function debugLogLine(entry: DebugLogEntry): string {
  return `${debugShortTimeText(entry.timestamp)} [${entry.level}] ${entry.tag}: ${entry.message}`;
}

/** The viewer's sample entries, oldest first, the last at `now`. */
export function sampleDebugLogEntries(now: Date, environmentName: string): DebugLogEntry[] {
  // Converts seconds to milliseconds: with `now` at 12:00:00, before(300) is 11:55:00.
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  return [
    {
      timestamp: before(300),
      level: DebugLogLevel.info,
      tag: 'AppConfig',
      message: `环境配置初始化完成: ${environmentName}`,
    },
    {
      timestamp: before(240),
      level: DebugLogLevel.debug,
      tag: 'UserManager (Mock)',
      message: '用户登录状态检查 (Mock数据)',
    },
    {
      timestamp: before(180),
      level: DebugLogLevel.warning,
      tag: 'NetworkService (Mock)',
      message: '网络连接超时，正在重试... (Mock数据)',
    },
    {
      timestamp: before(120),
      level: DebugLogLevel.info,
      tag: 'CacheService (Mock)',
      message: '缓存初始化完成，共加载 156 个缓存项 (Mock数据)',
    },
    {
      timestamp: before(60),
      level: DebugLogLevel.error,
      tag: 'AudioManager (Mock)',
      message: '音频播放失败: 文件不存在 /path/to/audio.mp3 (Mock数据)',
    },
    { timestamp: now, level: DebugLogLevel.info, tag: 'DebugLogs', message: '调试日志页面已打开' },
  ];
}
