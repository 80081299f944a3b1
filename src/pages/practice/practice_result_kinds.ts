import type { JsonMap } from '../../models/json_helpers';

/** What kind of practice a result closes, settled once from the session's metadata. */
export interface PracticeResultKinds {
  readonly isWrongBookReview: boolean;
  readonly isWordsSpecialty: boolean;
  readonly isShadowing: boolean;
  /** "saved_review" for a practice of saved items; also sent with the submission. */
  readonly practiceMode: string | null;
}

/** A metadata value as text, or null when absent; the first key that holds one wins. */
export function metadataText(metadata: JsonMap | null, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = metadata?.[key];
    if (value !== undefined && value !== null) return String(value);
  }
  return null;
}

export function practiceResultKinds(metadata: JsonMap | null): PracticeResultKinds {
  const practiceMode = metadataText(metadata, 'practice_mode');
  const reviewSource = metadataText(metadata, 'review_source', 'reviewSource')?.toLowerCase();
  const sessionType = metadataText(metadata, 'session_type', 'sessionType')?.toLowerCase();
  return {
    isWrongBookReview: reviewSource === 'wrong_book' || sessionType === 'wrong_book_review',
    isWordsSpecialty: practiceMode === 'words_specialty' || practiceMode === 'shadowing',
    isShadowing: practiceMode === 'shadowing',
    practiceMode,
  };
}
