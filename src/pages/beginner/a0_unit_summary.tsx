/*
 * Renders the card shown when a beginner unit attempt ends. It listens to the activity's result,
 * so it redraws when finish publishes the record and again when a sync replaces it with a
 * confirmed one. The component keeps no state of its own: the sync button only calls back into the
 * activity, and the new result arrives through the same listener.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { Icon, type IconData } from '../../widgets/icons/icon';
import { PracticeStatsCard } from '../../widgets/practice_result/practice_stats_card';
import type { A0LessonActivity } from './a0_lesson_activity';
import { A0SummaryIcons } from './a0_summary_icons';
import { a0AccuracyText, a0DurationText } from './a0_unit_summary_texts';

/**
 * Colours are ARGB numbers, here fully opaque black; argbColor converts them where a style needs
 * one.
 */
const black = 0xff000000;

/**
 * One icon row, used for the check-in and for achievements. Without a subtitle the second line is
 * left out entirely.
 */
function SummaryRow({ icon, title, subtitle }: { icon: IconData; title: string; subtitle?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 48, padding: '4px 16px' }}>
      <Icon icon={icon} size={24} color={argbColor(black)} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontFamily: SystemFontFamily.textStack, fontSize: 16, color: argbColor(black) }}>
          {title}
        </span>
        {subtitle === undefined ? null : (
          <span
            style={{ fontFamily: SystemFontFamily.textStack, fontSize: 14, color: argbColor(0xff6b6b6b) }}
          >
            {subtitle}
          </span>
        )}
      </div>
    </div>
  );
}

/** The end-of-unit card: accuracy and time, the check-in state and new achievements. */
export function A0UnitSummary({ activity }: { activity: A0LessonActivity }): ReactNode {
  // Both hooks must run before the early return below, since React needs the same hook order on
  // every render.
  const l10n = useAppLocalizations();
  const result = useListenable(activity.result).value;
  // The result is null until finish publishes it, and again after restart.
  if (result === null) return <div />;
  // Accuracy is given the answered count, not the question count, so steps without an answer don't
  // enter it. Below the figures there are three cases: a pending result offers the sync button, a
  // confirmed one with a check-in shows its row, and one confirmed for another day shows neither.
  // syncResult catches its own failures, so the click needs no handler and the button simply
  // stays. Achievements come from the server's data, so a pending result has none to list.
  return (
    <div
      data-testid="a0-unit-summary"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        <PracticeStatsCard
          label={l10n.accuracy}
          value={a0AccuracyText(result.correctCount, result.answeredCount)}
          valueColor={black}
        />
        <PracticeStatsCard
          label={l10n.practice_result_time_used}
          value={a0DurationText(result.durationMs)}
          valueColor={black}
        />
      </div>
      {result.pending ? (
        <button
          type="button"
          onClick={() => void activity.syncResult()}
          style={{
            alignSelf: 'center',
            marginTop: 8,
            padding: '12px 16px',
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            fontFamily: SystemFontFamily.textStack,
            fontSize: 15,
            fontWeight: 600,
            color: argbColor(black),
          }}
        >
          {l10n.a0SyncPending}
        </button>
      ) : result.checkInRecorded ? (
        <SummaryRow icon={A0SummaryIcons.calendarCheck} title={l10n.a0CheckInSaved} />
      ) : null}
      {result.newAchievements.map((name, index) => (
        <SummaryRow
          // biome-ignore lint/suspicious/noArrayIndexKey: two achievements may share a name, and the list never reorders.
          key={`${index}-${name}`}
          icon={A0SummaryIcons.awardBadge}
          title={name}
          subtitle={l10n.new_achievement_unlocked}
        />
      ))}
    </div>
  );
}
