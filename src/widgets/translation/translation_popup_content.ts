import { SemanticTranslationStatus } from '../../models/translation/semantic_translation_status';
import type { TranslationSegment } from '../../models/translation/translation_segment';
import type { SemanticTranslationController } from './semantic_translation_controller';

/** Translations of the selected segment shown at most. */
const shownTranslations = 3;

/** What the popup shows, in the order in which the states are tested. */
export type TranslationPopupContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly canRetry: boolean }
  | { readonly kind: 'pending'; readonly message: string | null }
  | { readonly kind: 'notAvailable' }
  | {
      readonly kind: 'segment';
      /** A fast answer is shown while the plan's sentence translation has nothing for the range. */
      readonly basic: boolean;
      readonly refining: boolean;
      readonly canRetry: boolean;
      readonly selected: TranslationSegment;
      readonly translations: readonly string[];
      /** The other found segments, shortest first. */
      readonly others: readonly TranslationSegment[];
    };

/** The popup's content for the controller's state; it marks the first found segment as the selected one. */
export function translationPopupContent(controller: SemanticTranslationController): TranslationPopupContent {
  const shown = controller.shownTranslation;
  const loading = controller.sentenceLoading;
  if (controller.waiting || shown === null || (loading && shown.status === SemanticTranslationStatus.error)) {
    return { kind: 'loading' };
  }
  if (shown.status === SemanticTranslationStatus.error) {
    return { kind: 'error', canRetry: controller.sentenceFailed };
  }
  if (shown.status === SemanticTranslationStatus.pending) return { kind: 'pending', message: shown.message };

  const offset = controller.tappedOffset ?? 0;
  const found = controller.segmentsAt(shown, offset);
  if (found.length === 0) return { kind: 'notAvailable' };
  let selected = controller.selectedSegment;
  if (selected === null) {
    selected = found[0];
    controller.adoptSelection(selected);
  }
  const sentence = controller.sentenceTranslation;
  const sentenceHasRange = sentence !== null && controller.segmentsAt(sentence, offset).length > 0;
  return {
    kind: 'segment',
    basic: controller.content.plan !== null && !sentenceHasRange,
    refining: loading,
    canRetry: controller.sentenceFailed,
    selected,
    translations: [...selected.translations.values()].slice(0, shownTranslations),
    others: found.length > 1 ? found.filter((segment) => segment !== selected) : [],
  };
}
