import { PlaceholderPage } from '../placeholder_page';

/** The server connection state. Stand-in until its feature lands: the title and a way back. */
export function DebugNetworkPage() {
  return <PlaceholderPage title={'网络状态'} />;
}
