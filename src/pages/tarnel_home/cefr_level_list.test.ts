// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { a1TitleFor } from './cefr_level_list';

describe('a1TitleFor', () => {
  // The learner's target decides whether there is a title at all, and the UI language decides its
  // wording: Japanese texts with a Chinese target give null.
  it.each([
    ['ja', 'en', 'A1 Beginner'],
    ['ja', 'ja', 'A1 基礎'],
    ['ja', 'zh', 'A1 基础'],
    ['ja', 'zh_TW', 'A1 基礎'],
    ['en', 'en', null],
    ['zh', 'ja', null],
  ])('a learner of %s with the %s texts: %s', (target, ui, title) => {
    // "zh_TW" splits into language and country; for "en" the country is undefined.
    const [languageCode, countryCode] = ui.split('_');
    expect(a1TitleFor(target, lookupAppLocalizations({ languageCode, countryCode }))).toBe(title);
  });
});

// Three names can appear close together in the level sheet, so the A1 name must differ from both
// others.
describe('the A1 card of a learner of Japanese', () => {
  // The names the content catalogue gives the Elementary level (A2) in these languages.
  it.each([
    ['en', 'Elementary'],
    ['it', 'Elementary'],
    ['ja', '初級'],
    ['zh', '初级'],
    ['zh_TW', '初級'],
  ])('with the %s texts is named apart from the starter entry and from A2 (%s)', (ui, elementary) => {
    const [languageCode, countryCode] = ui.split('_');
    const l10n = lookupAppLocalizations({ languageCode, countryCode });
    // The "A1 " prefix is cut off, since with it the comparison would succeed even for equal
    // names.
    const name = a1TitleFor('ja', l10n)?.replace(/^A1 /, '');
    expect(name).not.toBe(elementary);
    expect(name).not.toBe(l10n.beginnerLevel);
  });
});
