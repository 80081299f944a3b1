import { useAppLocalizations } from '../../l10n/localizations_scope';
import { bitmapFontStack } from '../../theme/system_font_family';
import { CountingNumber } from './counting_number';
import { PracticeResultPageTitle } from './practice_result_page_title';

export interface StreakPageProps {
  /** The streak in days. */
  streakDays: number;
}

/** The result page of the learner's winning streak. */
export function StreakPage({ streakDays }: StreakPageProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PracticeResultPageTitle title={l10n.practice_result_streak_title} />
      <CountingNumber
        value={Math.min(streakDays, 999)}
        duration={2000}
        style={{ fontSize: 64, fontFamily: bitmapFontStack, lineHeight: 1, color: '#000' }}
        prefix=""
        suffix={streakDays >= 1000 ? '+' : ''}
        decimals={0}
      />
    </div>
  );
}
