import { PlaceholderPage } from '../placeholder_page';

/** The log viewer. Stand-in until its feature lands: the title and a way back. */
export function DebugLogsPage() {
  return <PlaceholderPage title={'日志查看'} />;
}
