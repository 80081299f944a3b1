import { PlaceholderPage } from '../placeholder_page';

/** The cache inspector. Stand-in until its feature lands: the title and a way back. */
export function DebugCachePage() {
  return <PlaceholderPage title={'缓存管理'} />;
}
