/*
 * Draws the pieces of the mistakes book: the list of language pairs, the counts panel, the empty
 * state and the review pill. None of them keeps state: the page passes in the summary and the
 * selected pair, and taps go back through callbacks, after which new props redraw the marks and
 * counts. Texts come from the localizations, and the small style helpers at the top give the
 * pieces a common look.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { WrongBookLanguageSummary, WrongBookSummary } from '../../models/wrong_book_models';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { GlassButton } from '../../widgets/glass/glass_button';
import { isSamePair, wrongBookLanguageName } from './wrong_book_selection';

const ink = argbColor(0xff0d0d0d);
const grey = argbColor(0xff6b6b6b);
/**
 * The zero margin removes the browser's default on headings and paragraphs. Callers spread the
 * result first and put their own margin, padding or flex after it, since the later key wins.
 */
const text = (fontSize: number, fontWeight: number, color = ink): CSSProperties => ({
  fontFamily: SystemFontFamily.textStack,
  fontSize,
  fontWeight,
  color,
  margin: 0,
});
/**
 * The hidden overflow cuts the rows and their divider lines to the rounded corners.
 */
const card: CSSProperties = { background: argbColor(0xffffffff), borderRadius: 20, overflow: 'hidden' };

export interface RegularWrongBookSelectionProps {
  readonly languages: readonly WrongBookLanguageSummary[];
  /**
   * Null marks no row as on.
   */
  readonly selected: WrongBookLanguageSummary | null;
  /**
   * Gets the tapped pair whether it is on or off; the owner decides if that selects or deselects.
   */
  readonly onToggle: (pair: WrongBookLanguageSummary) => void;
  /** Each row's count under the pair's name, both free to take more lines. */
  readonly stacked?: boolean;
}

/** "Select to review" and one row per pair, each a toggle of its own. */
export function RegularWrongBookSelection({
  languages,
  selected,
  onToggle,
  stacked = false,
}: RegularWrongBookSelectionProps) {
  const l10n = useAppLocalizations();
  return (
    <section>
      <h2 style={{ ...text(17, 600), margin: '8px 4px 12px' }}>{l10n.wrongBookSelectLanguage}</h2>
      <div style={card}>
        {languages.map((pair, index) => {
          // The page's toggle uses the same comparison, so the row shown as on is exactly the one
          // whose tap clears the selection.
          const on = isSamePair(pair, selected);
          // The second argument is the localized text for a language without a known name.
          const name = wrongBookLanguageName(pair, l10n.wrongBookLanguageUnknown);
          // Pending items take precedence, and the total stands in when none are left. A pair with
          // 3 of 5 pending shows the pending text with 3; with 0 of 5 pending it shows the total
          // text with 5.
          const count =
            pair.pending >= 1
              ? l10n.wrongBookLanguagePending(pair.pending)
              : l10n.wrongBookLanguageTotal(pair.total);
          // A plain row is fixed at 58 high: the name gives way with an ellipsis while the count
          // keeps its full width. A stacked row starts at 58 and grows, so long names and large
          // text wrap instead of being cut. The first row has no divider, as the card's edge is
          // already there. The pressed state tells screen readers what the radio image shows,
          // which is why that image has an empty alt.
          return (
            <button
              key={`${pair.sourceLang}-${pair.targetLang}`}
              type="button"
              aria-pressed={on}
              onClick={() => onToggle(pair)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                ...(stacked ? { minHeight: 58, padding: '8px 16px' } : { height: 58, padding: '0 16px' }),
                border: 'none',
                borderTop: index === 0 ? 'none' : `0.5px solid ${argbColor(0xffe6e6e6)}`,
                background: 'none',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <img
                src={`assets/icons/wrong_book_radio_${on ? 'on' : 'off'}.svg`}
                alt=""
                width={22}
                height={22}
              />
              {stacked ? (
                <span
                  style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: '1 1 0', minWidth: 0 }}
                >
                  <span style={{ ...text(16, 500), overflowWrap: 'anywhere' }}>{name}</span>
                  <span style={{ ...text(14, 400, grey), overflowWrap: 'anywhere' }}>{count}</span>
                </span>
              ) : (
                <>
                  <span
                    style={{
                      ...text(16, 500),
                      flex: '1 1 auto',
                      minWidth: 0,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {name}
                  </span>
                  <span style={{ ...text(14, 400, grey), flexShrink: 0 }}>{count}</span>
                </>
              )}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The split layout's right column: the counts of the selected pair, else of the whole book. */
export function WrongBookReviewPanel({
  summary,
  selected,
}: {
  readonly summary: WrongBookSummary;
  /**
   * Null switches the panel to the figures of the whole book.
   */
  readonly selected: WrongBookLanguageSummary | null;
}) {
  const l10n = useAppLocalizations();
  // A pair and the whole summary both carry pending, mastered and total, so the markup below reads
  // either one. With en-zh at 2 pending in a book of 7, selecting it shows 2 and clearing the
  // selection shows 7.
  const counts = selected ?? summary;
  return (
    <section>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 4px 12px' }}>
        <h2 style={{ ...text(17, 600), flex: '1 1 auto' }}>{l10n.wrongBookReviewCardTitle}</h2>
        <img src="assets/icons/wrong_book_ai_badge.svg" alt="" width={18} height={18} />
        <span style={text(13, 500, grey)}>{l10n.wrongBookReviewCardTag}</span>
      </div>
      <div style={{ ...card, padding: 20, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={text(44, 700)}>{counts.pending}</span>
        <span style={text(15, 500)}>{l10n.wrongBookReviewProgress(counts.pending, counts.mastered)}</span>
        <span style={text(14, 400, grey)}>{l10n.wrongBookLanguageTotal(counts.total)}</span>
        <p style={text(14, 400, grey)}>{l10n.wrongBookReviewCardDescription}</p>
      </div>
    </section>
  );
}

/** A book without items. */
export function WrongBookEmptyState() {
  const l10n = useAppLocalizations();
  // Spacing comes from the column's gap of 12, so the margins of the heading and the paragraph are
  // set to zero after their styles are spread in.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '80px 24px 0',
        textAlign: 'center',
      }}
    >
      <img src="assets/image/wrong_book_container.svg" alt="" width={80} height={80} />
      <h2 style={{ ...AppTextStyles.wrongBookEmptyHintTitle, margin: 0 }}>{l10n.wrongBookEmptyHeadline}</h2>
      <p style={{ ...AppTextStyles.wrongBookEmptyBody, margin: 0 }}>{l10n.wrongBookEmptyBody}</p>
    </div>
  );
}

/** The dark "Review" glass pill, as wide as its text plus 44, or filling its box. */
export function WrongBookReviewPill({
  enabled,
  onTap,
  fullWidth,
}: {
  /**
   * Handed on to the glass button; the pill itself does not check it before passing on a tap.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
  /**
   * True for the cover slot, false for the pill floating over the phone layout.
   */
  readonly fullWidth: boolean;
}) {
  const l10n = useAppLocalizations();
  // With no width set, the inline block shrinks to its content: the label plus 22 of padding on
  // each side, which makes the 44. The height is 48 in both forms.
  return (
    <div style={{ height: 48, width: fullWidth ? '100%' : undefined, display: 'inline-block' }}>
      <GlassButton
        prominent
        tint={0xff0d0d0d}
        enabled={enabled}
        onTap={onTap}
        title={l10n.wrongBookReviewButton}
      >
        <span style={{ ...text(17, 600, argbColor(0xffffffff)), padding: '0 22px', margin: 'auto' }}>
          {l10n.wrongBookReviewButton}
        </span>
      </GlassButton>
    </div>
  );
}
