import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { JsonMap } from '../../models/json_helpers';
import { PracticeResultPageTitle } from './practice_result_page_title';

export interface AchievementPageProps {
  /** One element of the completion answer's "new_achievements". */
  achievement: JsonMap;
}

/** The result page of one newly unlocked achievement. */
export function AchievementPage({ achievement }: AchievementPageProps) {
  const l10n = useAppLocalizations();
  const name = typeof achievement.name === 'string' ? achievement.name : '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
      <PracticeResultPageTitle title={l10n.new_achievement_unlocked} />
      <p style={{ margin: 0, fontSize: 21, fontWeight: 600 }}>{name}</p>
    </div>
  );
}
