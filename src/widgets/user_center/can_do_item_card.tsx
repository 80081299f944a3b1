/*
 * Draws one can-do statement as a card in which the ring, the bar and the label all follow from a
 * single mastery value. That value comes from the learner's progress, or is 0 when there is none,
 * and goes through the can-do colour and label scales rather than the green heat-map bands. The
 * card keeps no state of its own.
 */
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { CefrStatement } from '../../models/learning/cefr_statement';
import type { CanDoProgress } from '../../models/user/can_do_progress';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { masteryPercentText } from '../common/mastery_percent';
import { canDoMasteryColor, canDoMasteryLabel } from './mastery_bands';

/**
 * The colour must already be a CSS string here, so ARGB numbers go through argbColor before they
 * are passed in.
 */
const text = (size: number, weight: number, color: string) =>
  ({ fontFamily: SystemFontFamily.textStack, fontSize: size, fontWeight: weight, color }) as const;

/** One can-do statement with its mastery as a percent ring, a bar and a label. */
export function CanDoItemCard({
  statement,
  progress,
}: {
  statement: CefrStatement;
  /**
   * Null stands for no recorded progress: the card then reads as mastery 0 and leaves out the
   * practised count.
   */
  progress: CanDoProgress | null;
}) {
  const l10n = useAppLocalizations();
  // The value is not clamped here, only in the bar's width: 1.2 would fill the bar to 100% and
  // still take the last colour and label.
  const value = progress?.masteryLevel ?? 0;
  // A value of 0.4 gives 0xffffb74d, used for the ring, bar and label. The ring's pale fill starts
  // again from the number, because withOpacity is applied before the conversion to CSS.
  const color = argbColor(canDoMasteryColor(value));
  return (
    <div
      data-testid="can-do-item-card"
      data-color={color}
      style={{ background: white, borderRadius: 8, padding: 16, marginBottom: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${color}`,
            background: argbColor(withOpacity(canDoMasteryColor(value), 0.1)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...text(12, 700, color),
          }}
        >
          {masteryPercentText(value)}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={text(16, 600, argbColor(0xff0d0d0d))}>{statement.title}</span>
          {statement.category !== '' && (
            <span
              style={{
                ...text(12, 400, argbColor(0xff6b6b6b)),
                alignSelf: 'flex-start',
                background: argbColor(0xfff2f2f2),
                borderRadius: 6,
                padding: '2px 6px',
              }}
            >
              {statement.category}
            </span>
          )}
        </span>
      </div>
      <div style={{ height: 12 }} />
      <div style={{ height: 8, borderRadius: 4, background: argbColor(0xffeeeeee), overflow: 'hidden' }}>
        <div
          style={{ width: `${Math.min(1, Math.max(0, value)) * 100}%`, height: '100%', background: color }}
        />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span data-testid="can-do-label" style={text(14, 500, color)}>
          {canDoMasteryLabel(value, l10n)}
        </span>
        {progress !== null && (
          <span
            style={text(12, 400, argbColor(0xff6b6b6b))}
          >{`${l10n.practiced}: ${progress.totalPracticedCount}`}</span>
        )}
      </div>
    </div>
  );
}
