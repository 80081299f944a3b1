import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { JsonMap } from '../../models/json_helpers';
import { PracticeResultPageTitle } from './practice_result_page_title';

export interface RecommendationPageProps {
  /** The completion answer's "best_position". */
  bestPosition: JsonMap;
}

/** The last result page: the can-do statement recommended next. */
export function RecommendationPage(_props: RecommendationPageProps) {
  const l10n = useAppLocalizations();
  return <PracticeResultPageTitle title={l10n.learning_recommendation} />;
}
