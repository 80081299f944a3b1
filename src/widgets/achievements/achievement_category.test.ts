// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { achievementCategories } from '../../../server/achievements/achievement_catalog';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { supportedLocales } from '../../l10n/supported_locales';
import { AchievementCategory } from './achievement_category';

describe('AchievementCategory.chipLabelOf', () => {
  // One test for each supported locale. The country code, or the language code where there is
  // none, serves only as the test's title.
  it.each(supportedLocales.map((locale) => [locale.countryCode ?? locale.languageCode, locale] as const))(
    'names every category the backend serves in %s',
    (_name, locale) => {
      const l10n = lookupAppLocalizations(locale);
      const labels = achievementCategories.map((category) => AchievementCategory.chipLabelOf(category, l10n));
      for (const [index, label] of labels.entries()) {
        // A label equal to the raw category means the switch fell through to its default. A
        // category added to the backend's catalogue therefore fails here until it gets a label;
        // the second argument names it in the failure message.
        expect(label, achievementCategories[index]).not.toBe(achievementCategories[index]);
        expect(label.trim()).not.toBe('');
      }
      // Two categories with the same label would shrink the set, so labels must differ within a
      // language.
      expect(new Set(labels).size).toBe(labels.length);
    },
  );

  it('shows a category it does not know as sent', () => {
    expect(AchievementCategory.chipLabelOf('drawing', lookupAppLocalizations({ languageCode: 'en' }))).toBe(
      'drawing',
    );
  });
});
