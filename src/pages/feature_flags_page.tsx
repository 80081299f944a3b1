import { PlaceholderPage } from './placeholder_page';

/** The runtime feature flags. Stand-in until its feature lands: the title and a way back. */
export function FeatureFlagsPage() {
  return <PlaceholderPage title={'测试开关'} />;
}
