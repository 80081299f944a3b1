import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

export interface TarnelLeaderboardPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

/** The rankings: weekly, monthly and club. Stand-in until its feature lands: the title and a way back. */
export function TarnelLeaderboardPage({ embedded }: TarnelLeaderboardPageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.leaderboard_title} showBack={!embedded} />;
}
