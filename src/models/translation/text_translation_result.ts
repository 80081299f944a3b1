/** The answer of a free-text translation: the text, or why there is none. */
export class TextTranslationResult {
  private constructor(
    /** Empty on failure. */
    readonly translatedText: string,
    readonly ok: boolean,
    /** Only on failure. */
    readonly errorMessage: string | null,
  ) {}

  static success(text: string): TextTranslationResult {
    return new TextTranslationResult(text, true, null);
  }

  static error(message: string): TextTranslationResult {
    return new TextTranslationResult('', false, message);
  }
}
