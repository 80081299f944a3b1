import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { JsonMap } from '../../models/json_helpers';
import { PracticeResultPageTitle } from './practice_result_page_title';

export interface StatsPageProps {
  /** The completion answer's "stats". */
  stats: JsonMap;
}

/** The result page of the learner's study statistics. */
export function StatsPage(_props: StatsPageProps) {
  const l10n = useAppLocalizations();
  return <PracticeResultPageTitle title={l10n.learning_stats} />;
}
