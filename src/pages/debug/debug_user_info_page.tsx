import { PlaceholderPage } from '../placeholder_page';

/** The user data in memory and in the cache. Stand-in until its feature lands: the title and a way back. */
export function DebugUserInfoPage() {
  return <PlaceholderPage title={'用户信息'} />;
}
