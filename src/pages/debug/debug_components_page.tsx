import { PlaceholderPage } from '../placeholder_page';

/** The gallery of UI elements. Stand-in until its feature lands: the title and a way back. */
export function DebugComponentsPage() {
  return <PlaceholderPage title={'组件测试'} />;
}
