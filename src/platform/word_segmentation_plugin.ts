import { registerPlugin, WebPlugin } from '@capacitor/core';

/** One word of a text: offsets in UTF-16 code units, `end` exclusive. */
export interface NativeWordRange {
  start: number;
  end: number;
}

/**
 * The app's native word breaker, registered as "com.veko.app/word_segmentation". `words` answers
 * the words of `text` in text order, or `ranges` null when the native side has no segmentation to
 * offer. Its answer is checked by the caller, never trusted.
 */
export interface WordSegmentationPlugin {
  words(options: { text: string; language: string }): Promise<{ ranges: unknown }>;
}

/** The browser's word breaker: the word-like segments of `Intl.Segmenter`. */
export class WordSegmentationWeb extends WebPlugin implements WordSegmentationPlugin {
  async words(options: { text: string; language: string }): Promise<{ ranges: NativeWordRange[] }> {
    let segmenter: Intl.Segmenter;
    try {
      segmenter = new Intl.Segmenter(options.language, { granularity: 'word' });
    } catch (error) {
      // An invalid language tag is the caller's input, reported as the native side would report it.
      throw this.unavailable(`Cannot segment words for "${options.language}": ${String(error)}`);
    }
    const ranges: NativeWordRange[] = [];
    for (const { segment, index, isWordLike } of segmenter.segment(options.text)) {
      if (isWordLike) ranges.push({ start: index, end: index + segment.length });
    }
    return { ranges };
  }
}

export const wordSegmentationPlugin = registerPlugin<WordSegmentationPlugin>(
  'com.veko.app/word_segmentation',
  { web: () => new WordSegmentationWeb() },
);
