import type { CSSProperties } from 'react';
import { textLanguage } from '../../l10n/text_language';
import type { QuestionLookupPlan } from '../../services/question_lookup_service';

export interface SemanticTranslationWidgetProps {
  readonly text: string;
  readonly referenceTranslation: string;
  readonly sourceLanguage: string;
  readonly targetLanguage: string;
  readonly textStyle: CSSProperties;
  readonly plan: QuestionLookupPlan;
  /** Taps look words up only while this is on. */
  readonly interactive: boolean;
  readonly showLookupMarks: boolean;
  readonly allowPhraseLookup: boolean;
}

/**
 * A quiz sentence whose words can be looked up. For now it shows the sentence as plain text in its
 * style and language, without taps.
 */
export function SemanticTranslationWidget({
  text,
  sourceLanguage,
  textStyle,
}: SemanticTranslationWidgetProps) {
  return (
    <span {...textLanguage(sourceLanguage)} style={textStyle}>
      {text}
    </span>
  );
}
