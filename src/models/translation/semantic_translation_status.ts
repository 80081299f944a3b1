/** Where the translation of one sentence stands; in this order. */
export enum SemanticTranslationStatus {
  pending = 'pending',
  success = 'success',
  error = 'error',
}
