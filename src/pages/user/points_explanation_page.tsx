import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

export interface PointsExplanationPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

/** The explanation of the VP points. Stand-in until its feature lands: the title and a way back. */
export function PointsExplanationPage({ embedded }: PointsExplanationPageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.points_explanation_title} showBack={!embedded} />;
}
