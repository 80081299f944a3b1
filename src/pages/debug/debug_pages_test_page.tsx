import { PlaceholderPage } from '../placeholder_page';

/** The gallery of pages. Stand-in until its feature lands: the title and a way back. */
export function DebugPagesTestPage() {
  return <PlaceholderPage title={'页面测试'} />;
}
