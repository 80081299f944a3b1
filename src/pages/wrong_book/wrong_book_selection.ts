import { WrongBookLanguageSummary, type WrongBookSummary } from '../../models/wrong_book_models';
import { LocaleUtils } from '../../utils/locale_utils';

/** A language pair as the user holds it: native first, then the language learnt. */
export interface LanguagePair {
  readonly source: string;
  readonly target: string;
}

/**
 * The pairs of `languages` for the user's native language (a pair without a source counts as any);
 * all of them when that leaves none or the native language is empty.
 */
export function filterWrongBookLanguagesForSource(
  languages: readonly WrongBookLanguageSummary[],
  sourceLang: string,
): WrongBookLanguageSummary[] {
  if (sourceLang !== '') {
    const matching = languages.filter((pair) => pair.sourceLang === null || pair.sourceLang === sourceLang);
    if (matching.length > 0) return matching;
  }
  return [...languages];
}

/** The pairs the list offers: those of the user's native language that have pending items. */
export function selectableLanguages(summary: WrongBookSummary | null, sourceLang: string) {
  if (summary === null) return [];
  return filterWrongBookLanguagesForSource(summary.byLanguage, sourceLang).filter(
    (pair) => pair.pending >= 1,
  );
}

/** The first pair of `source` and `target`; a null one matches any. */
export function findLanguageByPair(
  languages: readonly WrongBookLanguageSummary[],
  source: string | null,
  target: string | null,
): WrongBookLanguageSummary | null {
  return (
    languages.find(
      (pair) =>
        (source === null || pair.sourceLang === source) && (target === null || pair.targetLang === target),
    ) ?? null
  );
}

export function isSamePair(a: WrongBookLanguageSummary | null, b: WrongBookLanguageSummary | null): boolean {
  return a !== null && b !== null && a.sourceLang === b.sourceLang && a.targetLang === b.targetLang;
}

/**
 * The pair to select after a new summary, or `selected` itself when nothing changes: the selected
 * pair as the summary counts it now, else the user's own, else the first offered; with no pair
 * offered but items in the book, the user's pair with the book's counts.
 */
export function nextSelectedLanguage(
  summary: WrongBookSummary,
  selected: WrongBookLanguageSummary | null,
  user: LanguagePair,
): WrongBookLanguageSummary | null {
  const offered = selectableLanguages(summary, user.source);
  let candidate: WrongBookLanguageSummary | null;
  if (offered.length > 0) {
    candidate =
      (selected === null ? null : findLanguageByPair(offered, selected.sourceLang, selected.targetLang)) ??
      findLanguageByPair(offered, user.source, user.target) ??
      offered[0];
  } else if (summary.total >= 1) {
    candidate = new WrongBookLanguageSummary(
      user.source,
      user.target,
      summary.total,
      summary.pending,
      summary.mastered,
    );
  } else {
    return selected;
  }
  const unchanged =
    selected !== null &&
    isSamePair(selected, candidate) &&
    selected.pending === candidate.pending &&
    selected.mastered === candidate.mastered;
  return unchanged ? selected : candidate;
}

/** The name a pair is listed under: its learnt language's, else its native language's, else `unknown`. */
export function wrongBookLanguageName(pair: WrongBookLanguageSummary, unknown: string): string {
  const code = pair.targetLang !== null && pair.targetLang !== '' ? pair.targetLang : pair.sourceLang;
  return code !== null && code !== '' ? LocaleUtils.getLanguageName(code) : unknown;
}
