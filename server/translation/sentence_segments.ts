import type { TranslationGlossary } from './translation_glossary';

/** One stretch the app asked for: UTF-16 offsets into the sentence and its text. */
export interface LookupUnit {
  readonly start_index: number;
  readonly end_index: number;
  readonly text: string;
  readonly kind: string;
}

export interface SentenceSegment {
  start_index: number;
  end_index: number;
  original: string;
  segment_text?: string;
  segment_type: string;
  /** Rank ("1", "2", …) → translation. */
  translations: Record<string, string>;
}

/** Ranks kept per segment. */
const maxRanks = 3;

/** The units as the app sent them ("lookup_units", a JSON list), or null when they are malformed. */
export function parseLookupUnits(query: string, sentence: string): LookupUnit[] | null {
  let units: unknown;
  try {
    units = JSON.parse(query);
  } catch {
    return null;
  }
  if (!Array.isArray(units)) return null;
  const valid = units.every((unit: unknown) => {
    if (typeof unit !== 'object' || unit === null) return false;
    const { start_index: start, end_index: end, text, kind } = unit as Record<string, unknown>;
    return (
      Number.isInteger(start) &&
      Number.isInteger(end) &&
      (start as number) >= 0 &&
      (start as number) < (end as number) &&
      (end as number) <= sentence.length &&
      typeof text === 'string' &&
      typeof kind === 'string'
    );
  });
  return valid ? (units as LookupUnit[]) : null;
}

/** The sentence's words as the server splits it when the app sends no units. */
export function ownUnits(sentence: string, language: string): LookupUnit[] {
  let words: Intl.Segmenter;
  try {
    words = new Intl.Segmenter(language, { granularity: 'word' });
  } catch {
    words = new Intl.Segmenter(undefined, { granularity: 'word' });
  }
  return [...words.segment(sentence)]
    .filter((part) => part.isWordLike)
    .map((part) => ({
      start_index: part.index,
      end_index: part.index + part.segment.length,
      text: part.segment,
      kind: 'word',
    }));
}

/** One segment per unit with the glossary's translations (none for a text it does not hold). */
export function translatedSegments(
  units: readonly LookupUnit[],
  glossary: TranslationGlossary,
  sourceLang: string,
  targetLang: string,
): SentenceSegment[] {
  return units.map((unit) => {
    const found = glossary.translate(unit.text, sourceLang, targetLang) ?? [];
    const translations = Object.fromEntries(
      found.slice(0, maxRanks).map((text, index) => [String(index + 1), text]),
    );
    return {
      start_index: unit.start_index,
      end_index: unit.end_index,
      original: unit.text,
      segment_type: unit.kind,
      translations,
    };
  });
}

/** The segments with offsets counted in grapheme clusters, each carrying its text for the app to check. */
export function inGraphemeOffsets(segments: readonly SentenceSegment[], sentence: string): SentenceSegment[] {
  const clusterAt = new Map<number, number>([[0, 0]]);
  let count = 0;
  for (const { index, segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
    sentence,
  )) {
    count += 1;
    clusterAt.set(index + segment.length, count);
  }
  return segments.map((segment) => ({
    ...segment,
    start_index: clusterAt.get(segment.start_index) ?? segment.start_index,
    end_index: clusterAt.get(segment.end_index) ?? segment.end_index,
    segment_text: sentence.slice(segment.start_index, segment.end_index),
  }));
}
