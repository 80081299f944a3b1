import { AnalyticsManager } from '../../managers/analytics_manager';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { ApiService } from '../../services/api_service';

function timestamp(): string {
  return formatLocalDateTime(new Date());
}

/** The analytics event a page sends as it opens; best effort. */
export function sendPageOpenedEvent(name: string): void {
  void AnalyticsManager.instance.sendAnalyticsEvent(name, { timestamp: timestamp() });
}

/** The action-log "page_view" of a page; best effort. */
export function logPageView(page: string): void {
  void ApiService.logAction('page_view', { page, timestamp: timestamp() });
}
