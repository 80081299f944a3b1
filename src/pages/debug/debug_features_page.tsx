import { PlaceholderPage } from '../placeholder_page';

/** The feature tests. Stand-in until its feature lands: the title and a way back. */
export function DebugFeaturesPage() {
  return <PlaceholderPage title={'功能测试'} />;
}
