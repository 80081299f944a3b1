import { PlaceholderPage } from '../placeholder_page';

/** The developer console. Stand-in until its feature lands: the title and a way back. */
export function DebugDashboardPage() {
  return <PlaceholderPage title={'调试控制台'} />;
}
