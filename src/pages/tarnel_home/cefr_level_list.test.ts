import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { a1TitleFor } from './cefr_level_list';

describe('a1TitleFor', () => {
  it.each([
    ['ja', 'en', 'A1 Beginner'],
    ['ja', 'zh', 'A1 初级'],
    ['ja', 'zh_TW', 'A1 初級'],
    ['en', 'en', null],
    ['zh', 'ja', null],
  ])('a learner of %s with the %s texts: %s', (target, ui, title) => {
    const [languageCode, countryCode] = ui.split('_');
    expect(a1TitleFor(target, lookupAppLocalizations({ languageCode, countryCode }))).toBe(title);
  });
});
