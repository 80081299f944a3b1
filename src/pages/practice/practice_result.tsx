import { useEffect } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { RouteTitle } from '../../framework/route_title';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { PracticeRecord } from '../../models/practice/practice_record';
import { PracticeService } from '../../services/practice_service';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { appLogger } from '../../utils/app_logger';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';

const log = appLogger('PracticeResult');

export interface PracticeResultProps {
  /** Such as "70%". */
  readonly accuracy: string;
  /** Minutes and seconds, such as "1:05". */
  readonly duration: string;
  readonly score: number;
  readonly sessionId: string;
  readonly practiceRecord: PracticeRecord;
  /** The practice session's metadata; its "practice_mode" goes with the submission. */
  readonly metadata: Readonly<Record<string, unknown>> | null;
}

function practiceModeOf(metadata: Readonly<Record<string, unknown>> | null): string | null {
  const mode = metadata?.practice_mode;
  return typeof mode === 'string' ? mode : null;
}

/**
 * The page after a practice: it submits the result once for a signed-in learner and shows the
 * accuracy, the time and the score, with a way back to the home page.
 */
export function PracticeResult({
  accuracy,
  duration,
  score,
  sessionId,
  practiceRecord,
  metadata,
}: PracticeResultProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { padding } = useMediaQuery();

  // Mounted once per route: the submission is not repeated on a re-render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the result of one practice is submitted once.
  useEffect(() => {
    const user = UserManager.instance;
    if (!user.isLoggedIn) return;
    new PracticeService()
      .submitPracticeResult(sessionId, practiceRecord, user.getUserLang(), practiceModeOf(metadata))
      .catch((error: unknown) => log.error('The practice result was not submitted', error));
  }, []);

  const figures: readonly (readonly [string, string])[] = [
    [l10n.accuracy, accuracy],
    [l10n.duration, duration],
    [l10n.practice_result_earned_vp, String(score)],
  ];
  return (
    <div
      data-testid="practice-result"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
        padding: `${padding.top + 32}px ${padding.right + 24}px ${padding.bottom + 24}px ${padding.left + 24}px`,
        background: argbColor(0xfff7f7f7),
      }}
    >
      <RouteTitle style={{ ...AppTextStyles.navigationTitle, margin: 0 }}>
        {l10n.practice_result_excellent_completion}
      </RouteTitle>
      <dl style={{ flex: '1 1 auto', margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: 12 }}>
        {figures.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt style={{ ...AppTextStyles.miSansBodyMedium, color: argbColor(0xff777777) }}>{label}</dt>
            <dd style={{ ...AppTextStyles.miSansLabelLarge, margin: 0, textAlign: 'end' }}>{value}</dd>
          </div>
        ))}
      </dl>
      <QuizPrimaryButton
        label={l10n.back_to_home}
        onTap={() => void navigator.pushNamedAndRemoveUntil('/home', () => false)}
      />
    </div>
  );
}
