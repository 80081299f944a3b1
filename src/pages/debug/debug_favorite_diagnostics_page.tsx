import { PlaceholderPage } from '../placeholder_page';

/** The saved items' diagnostics. Stand-in until its feature lands: the title and a way back. */
export function DebugFavoriteDiagnosticsPage() {
  return <PlaceholderPage title={'收藏诊断'} />;
}
