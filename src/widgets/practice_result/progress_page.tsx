import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { JsonMap } from '../../models/json_helpers';
import { PracticeResultPageTitle } from './practice_result_page_title';

export interface ProgressPageProps {
  /** The completion answer's "learning_stats": figures by can-do statement id. */
  learningStats: JsonMap;
}

/** The result page of the mastery of the statement just practised. */
export function ProgressPage(_props: ProgressPageProps) {
  const l10n = useAppLocalizations();
  return <PracticeResultPageTitle title={l10n.practice_result_learning_progress} />;
}
