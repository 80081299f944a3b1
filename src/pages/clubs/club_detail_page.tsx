import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

export interface ClubDetailPageProps {
  readonly clubId: number;
}

/** One club. Stand-in until its feature lands: the title and a way back. */
export function ClubDetailPage({ clubId }: ClubDetailPageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={`${l10n.clubDetail} #${clubId}`} />;
}
