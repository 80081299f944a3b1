import { PlaceholderPage } from '../placeholder_page';

/** The update-check tests. Stand-in until its feature lands: the title and a way back. */
export function AppUpdateTestPage() {
  return <PlaceholderPage title={'版本更新测试'} />;
}
