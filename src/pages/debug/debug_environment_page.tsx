import { PlaceholderPage } from '../placeholder_page';

/** The environment configuration. Stand-in until its feature lands: the title and a way back. */
export function DebugEnvironmentPage() {
  return <PlaceholderPage title={'环境信息'} />;
}
