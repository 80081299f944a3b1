/*
 * Gives each tag one shared logger, which joins level, tag, message and any error into a single
 * string and passes it to the throttled debug print.
 */
import { debugPrintThrottled } from './debug_print';

export enum AppLogLevel {
  info = 'info',
  warn = 'warn',
  error = 'error',
}

const labels: Record<AppLogLevel, string> = {
  [AppLogLevel.info]: 'INFO',
  [AppLogLevel.warn]: 'WARN',
  [AppLogLevel.error]: 'ERROR',
};

/** One tagged console logger; keep one per tag (see `appLogger`). */
export class AppLogger {
  constructor(readonly tag: string) {}

  info(message: string): void {
    this._emit(AppLogLevel.info, message);
  }

  warn(message: string, error?: unknown): void {
    this._emit(AppLogLevel.warn, withError(message, error));
  }

  error(message: string, error?: unknown): void {
    this._emit(AppLogLevel.error, withError(message, error));
  }

  private _emit(level: AppLogLevel, message: string): void {
    debugPrintThrottled(`${labels[level]} [${this.tag}] ${message}`);
  }
}

/**
 * Compares with undefined and null rather than testing for truth, so 0 or an empty string is still
 * appended: "failed" with 503 becomes "failed: 503".
 */
function withError(message: string, error: unknown): string {
  return error === undefined || error === null ? message : `${message}: ${String(error)}`;
}

/**
 * Entries are never removed, so each distinct tag keeps its logger as long as the module lives.
 */
const loggers = new Map<string, AppLogger>();

/** The logger of a tag; the same tag always gives the same object. */
export function appLogger(tag: string): AppLogger {
  let logger = loggers.get(tag);
  if (logger === undefined) {
    logger = new AppLogger(tag);
    loggers.set(tag, logger);
  }
  return logger;
}
