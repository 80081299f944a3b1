import { PlaceholderPage } from '../placeholder_page';

/** The content runtime's diagnostics. Stand-in until its feature lands: the title and a way back. */
export function DebugContentRuntimePage() {
  return <PlaceholderPage title={'动态内容'} />;
}
