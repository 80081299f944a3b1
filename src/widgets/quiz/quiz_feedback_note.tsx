import type { CSSProperties } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';

/** One colon, half- or full-width, with the white space after it, at the end of a label. */
const trailingSeparator = /[:：]\s*$/;

/** The note label without its own trailing colon, so that exactly one separator follows it. */
export function cleanNoteLabel(label: string | null | undefined): string {
  return (label ?? '').replace(trailingSeparator, '');
}

/** Chinese and Japanese UIs separate with full-width marks. */
export function usesFullWidthPunctuation(l10n: AppLocalizations): boolean {
  const language = l10n.localeName.split('_')[0];
  return language === 'zh' || language === 'ja';
}

export interface QuizFeedbackNoteProps {
  readonly noteLabel: string | null | undefined;
  readonly noteText: string | null | undefined;
  /** ARGB. */
  readonly color: number;
  readonly fullWidthPunctuation: boolean;
}

const noteStyle: CSSProperties = {
  margin: '14px 0 0',
  fontFamily: SystemFontFamily.textStack,
  fontSize: 16,
  lineHeight: 1.3,
  overflowWrap: 'anywhere',
};

/** The note under the feedback title: the label in bold, a separator, then the text; nothing when both are empty. */
export function QuizFeedbackNote({
  noteLabel,
  noteText,
  color,
  fullWidthPunctuation,
}: QuizFeedbackNoteProps) {
  const label = cleanNoteLabel(noteLabel);
  const text = (noteText ?? '').trim();
  if (label === '' && text === '') return null;
  const separator = label !== '' && text !== '' ? (fullWidthPunctuation ? '：' : ': ') : '';
  return (
    <p data-testid="quiz-feedback-note" style={{ ...noteStyle, color: argbColor(color) }}>
      <span style={{ fontWeight: 700 }}>{`${label}${separator}`}</span>
      <span style={{ fontWeight: 500 }}>{text}</span>
    </p>
  );
}
