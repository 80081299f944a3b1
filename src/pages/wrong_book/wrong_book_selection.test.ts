// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WrongBookLanguageSummary, WrongBookSummary } from '../../models/wrong_book_models';
import { LocaleUtils } from '../../utils/locale_utils';
import {
  filterWrongBookLanguagesForSource,
  nextSelectedLanguage,
  wrongBookLanguageName,
} from './wrong_book_selection';

/**
 * The pair's total is derived as pending plus mastered, so a fixture's three counts always agree.
 */
const pair = (source: string | null, target: string | null, pending: number, mastered = 0) =>
  new WrongBookLanguageSummary(source, target, pending + mastered, pending, mastered);
/**
 * The book's counts are given apart from its pairs and are not summed from them, so a test has to
 * pass matching numbers itself where they matter.
 */
const summary = (byLanguage: WrongBookLanguageSummary[], total = 0, pending = 0, mastered = 0) =>
  new WrongBookSummary(total, pending, mastered, byLanguage, null);
const user = { source: 'en', target: 'zh' };

describe('filterWrongBookLanguagesForSource', () => {
  const enZh = pair('en', 'zh', 2);
  const anyJa = pair(null, 'ja', 1);
  const zhEn = pair('zh', 'en', 4);

  // For "fr" a pair with a null source still matches, so `anyJa` alone is kept; without such a
  // pair nothing matches and the whole list comes back.
  it.each([
    ['the native language and pairs without one', [enZh, anyJa, zhEn], 'en', [enZh, anyJa]],
    ['a pair without a native language for any', [enZh, anyJa, zhEn], 'fr', [anyJa]],
    ['every pair when none is for the native language', [enZh, zhEn], 'fr', [enZh, zhEn]],
    ['every pair for an empty native language', [enZh, anyJa, zhEn], '', [enZh, anyJa, zhEn]],
  ])('keeps %s', (_case, languages, source, kept) => {
    expect(filterWrongBookLanguagesForSource(languages, source)).toEqual(kept);
  });
});

describe('nextSelectedLanguage', () => {
  it('selects a pair of the user own languages with the book counts when no pair is pending', () => {
    // The one pair has 0 pending and is not offered, but the book's total of 3 is at least 1, so a
    // new pair is built from the user's languages and the book's counts.
    const chosen = nextSelectedLanguage(summary([pair('en', 'zh', 0, 3)], 3, 0, 3), null, user);
    expect(chosen).toMatchObject({ sourceLang: 'en', targetLang: 'zh', total: 3, pending: 0, mastered: 3 });
  });

  it('keeps the selection when an empty book has no pair to offer', () => {
    const kept = pair('en', 'ja', 1);
    expect(nextSelectedLanguage(summary([], 0), kept, user)).toBe(kept);
  });

  it('prefers the selected pair as now counted, then the user pair, then the first offered', () => {
    const ja = pair('en', 'ja', 2);
    const zh = pair('en', 'zh', 1);
    const book = summary([ja, zh], 3, 3);
    // The selection is looked up by its languages alone. Its 5 pending differ from the book's 1,
    // so the book's own object is the answer, not the stale one passed in.
    expect(nextSelectedLanguage(book, pair('en', 'zh', 5), user)).toBe(zh);
    // `zh` stands second in the book, so this result comes from the user's pair and not from the
    // order of the list.
    expect(nextSelectedLanguage(book, null, user)).toBe(zh);
    expect(nextSelectedLanguage(summary([ja], 2, 2), null, user)).toBe(ja);
  });

  it('answers the same object when the selected pair counts the same', () => {
    const selected = pair('en', 'zh', 2);
    // The summary holds an equal but separate object; `toBe` proves that the old reference is kept
    // when both pending and mastered are the same.
    expect(nextSelectedLanguage(summary([pair('en', 'zh', 2)], 2, 2), selected, user)).toBe(selected);
  });
});

describe('wrongBookLanguageName', () => {
  // An empty target counts as none, just like null, so the pair of "ja" and "" falls back to its
  // source.
  it.each([
    ['the learnt language', pair('en', 'zh', 1), LocaleUtils.getLanguageName('zh')],
    ['the native language when none is learnt', pair('ja', '', 1), LocaleUtils.getLanguageName('ja')],
    ['"Unknown" without either', pair(null, null, 1), 'Unknown'],
  ])('names a pair by %s', (_case, languages, name) => {
    expect(wrongBookLanguageName(languages, 'Unknown')).toBe(name);
  });
});
