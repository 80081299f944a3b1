import { comparableForm, normalizedCandidates } from './translation_candidates';
import { failureText, translationDebugLine } from './translation_debug_line';
import type { TranslationProxy } from './translation_proxy';

/** Tokens of the given translation tried at most, one after another. */
const maxBackTranslations = 12;
const tokenSeparators = /[\s\u3000]+/;
const particles: ReadonlySet<string> = new Set([
  'は',
  'が',
  'を',
  'に',
  'へ',
  'で',
  'と',
  'の',
  'も',
  'です',
  'ます',
]);

/** "zh_TW" → "zh-tw". */
function languageKey(code: string): string {
  return code.toLowerCase().replaceAll('_', '-');
}

export interface PreferenceInput {
  readonly candidates: readonly string[];
  readonly sourceLang: string;
  readonly segmentText: string;
  readonly targetLang: string;
  /** The quiz's own translation of the sentence into the target language. */
  readonly translatedText: string;
}

/**
 * A Chinese word "translated" into Japanese often comes back as the same characters. Then the
 * first token of the quiz's own Japanese translation whose back-translation holds the word becomes
 * the first candidate. Otherwise, and when no token matches, the candidates stay as they are.
 */
export async function preferCourseTarget(proxy: TranslationProxy, input: PreferenceInput): Promise<string[]> {
  const { candidates, sourceLang, targetLang } = input;
  const source = languageKey(sourceLang);
  const target = languageKey(targetLang);
  const word = comparableForm(input.segmentText);
  const applies =
    (source === 'zh' || source.startsWith('zh-')) &&
    (target === 'ja' || target === 'jp') &&
    candidates.length > 0 &&
    word !== '' &&
    comparableForm(candidates[0]) === word;
  if (!applies) return [...candidates];
  const tokens = input.translatedText
    .split(tokenSeparators)
    .map((token) => token.trim())
    .filter((token) => token !== '' && !particles.has(token));
  for (const token of tokens.slice(0, maxBackTranslations)) {
    try {
      const back = await proxy.translate('semantic_back_translation', targetLang, sourceLang, token);
      const forms = back.map(comparableForm).filter((form) => form !== '');
      if (forms.some((form) => form.includes(word))) return normalizedCandidates([token, ...candidates]);
    } catch (error) {
      translationDebugLine(`course target token inference failed for "${token}": ${failureText(error)}`);
    }
  }
  return [...candidates];
}
