import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

/** The history of level assessments. Stand-in until its feature lands: the title and a way back. */
export function AssessmentHistoryPage() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.assessment_history} />;
}
