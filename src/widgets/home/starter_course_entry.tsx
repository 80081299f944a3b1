/*
 * Renders a button with two lines of text and a decorative chevron, and reports a click through
 * onTap. The level word comes from the localizations, while the course title is passed in and may
 * be in another language, which is then marked on its own span.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';

export interface StarterCourseEntryProps {
  /**
   * Nothing cuts a long title: it can wrap, and the row grows with it because 72 is a minimum
   * height.
   */
  readonly title: string;
  /** The title's language when it is not the UI's. */
  readonly titleLanguage?: string | null;
  readonly onTap: VoidCallback;
}

/** The beginner course's row: "A0 Starter" over the course's title, with a chevron. */
export function StarterCourseEntry({ title, titleLanguage = null, onTap }: StarterCourseEntryProps) {
  // Only the level word is translated; the "A0" before it is the same in each language.
  const l10n = useAppLocalizations();
  // The outline is an inset shadow, which takes no layout space, so the padding and height need no
  // allowance for a border. With a null titleLanguage no language attributes are spread, and the
  // title inherits the page's.
  return (
    <button
      type="button"
      data-testid="starter-course-entry"
      onClick={() => onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 72,
        padding: '8px 16px',
        border: 'none',
        borderRadius: 16,
        boxShadow: `inset 0 0 0 1px ${argbColor(0xffdddddd)}`,
        background: white,
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...AppTextStyles.miSansLabelMedium14 }}>{`A0 ${l10n.beginnerLevel}`}</span>
        <span
          style={{ ...AppTextStyles.miSansBodyMedium, color: argbColor(0xff6b6b6b) }}
          {...(titleLanguage === null ? {} : textLanguage(titleLanguage))}
        >
          {title}
        </span>
      </span>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="m9.5 6 6 6-6 6"
          fill="none"
          stroke={argbColor(0xff0d0d0d)}
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
