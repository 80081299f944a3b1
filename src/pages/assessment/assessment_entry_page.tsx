import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

/** The choice of a level assessment. Stand-in until its feature lands: the title and a way back. */
export function AssessmentEntryPage() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.select_assessment_type} />;
}
