import { formatLocalDateTime } from '../../models/practice/local_date_time';

export type LogAction = (action: string, entry: Record<string, unknown>) => Promise<void>;

/**
 * Writes an action-log entry of the page with its local timestamp, without waiting; a failure
 * goes to the debug log.
 */
export function pageActionLog(
  page: string,
  logAction: LogAction,
  now: () => Date,
  debugLog: (message: string) => void,
): (action: string, entry: Record<string, unknown>) => void {
  return (action, entry) => {
    logAction(action, { page, ...entry, timestamp: formatLocalDateTime(now()) }).catch((error: unknown) =>
      debugLog(`Action not logged: ${String(error)}`),
    );
  };
}
