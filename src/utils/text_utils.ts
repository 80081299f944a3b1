// Japanese words may come as the written form followed by the reading in ASCII parentheses,
// with or without blanks between them: "漢字(かんじ)" or "漢字 (かんじ)".
const readingPattern = /\((.*?)\)/;
const writtenFormPattern = /(.*?)\s*\(.*?\)/;

function hasParentheses(text: string): boolean {
  return text.includes('(') && text.includes(')');
}

/** Splits words written with their reading into the part to show and the part to speak. */
export class TextUtils {
  /** The reading inside the first parentheses for Japanese; any other text unchanged. */
  static getSpeakableText(text: string, languageCode: string): string {
    if (languageCode !== 'ja' || !hasParentheses(text)) return text;
    return readingPattern.exec(text)?.[1] ?? text;
  }

  /** The written form before the first parenthesised reading for Japanese; any other text unchanged. */
  static getDisplayText(text: string, languageCode: string): string {
    if (languageCode !== 'ja' || !hasParentheses(text)) return text;
    return writtenFormPattern.exec(text)?.[1] ?? text;
  }

  static getJapaneseReadingText(text: string): string {
    return TextUtils.getSpeakableText(text, 'ja');
  }
}
