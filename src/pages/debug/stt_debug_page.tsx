import { PlaceholderPage } from '../placeholder_page';

/** The speech-to-text debug page. Stand-in until its feature lands: the title and a way back. */
export function STTDebugPage() {
  return <PlaceholderPage title={'STT 调试'} />;
}
