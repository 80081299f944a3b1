import { isJsonMap, type JsonMap, lenientText } from '../models/json_helpers';

const topLevelKeys = ['translated_text', 'translatedText', 'translation', 'result'];
const listEntryKeys = ['translated_text', 'translation', 'text'];
const blankRuns = /[\s\u3000]+/g;
const ignoredPunctuation = /[,.!?;:，。！？；：、()[\]{}"“”‘’]/g;

/** The name of a decoded JSON value's kind: "object", "array", "string", "number", "boolean" or "null". */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Trimmed, without empty entries and without entries equal to an earlier one but for letter case;
 * the first form stays and the order is kept.
 */
export function normalizedCandidates(candidates: readonly string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const candidate of candidates) {
    const trimmed = candidate.trim();
    const key = trimmed.toLowerCase();
    if (trimmed === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(trimmed);
  }
  return kept;
}

/**
 * The translations a proxy answer offers, in this order: its own text fields, those of its "data"
 * object (by the same rules), then the entries of its "translations" list; normalised.
 */
export function extractedCandidates(answer: JsonMap): string[] {
  return normalizedCandidates(collect(answer));
}

function collect(answer: JsonMap): string[] {
  const found: string[] = [];
  const add = (value: unknown) => {
    if (value !== undefined && value !== null) found.push(lenientText(value));
  };
  for (const key of topLevelKeys) add(answer[key]);
  if (isJsonMap(answer.data)) found.push(...collect(answer.data));
  if (Array.isArray(answer.translations)) {
    for (const entry of answer.translations as readonly unknown[]) {
      if (isJsonMap(entry)) for (const key of listEntryKeys) add(entry[key]);
      else add(entry);
    }
  }
  return found;
}

/** Lower case, without blanks and without the punctuation that does not change a word. */
export function comparableForm(text: string): string {
  return text.toLowerCase().replace(blankRuns, '').replace(ignoredPunctuation, '');
}
