// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { type LanguageNameTexts, LanguageOption } from './language_option';

/** Names as the Traditional Chinese UI gives them. */
const traditionalTexts: LanguageNameTexts = {
  chinese: '简体中文',
  english: 'English',
  japanese: '日本語',
  french: 'Français',
  korean: '한국어',
  spanish: 'Español',
  portuguese: 'Português',
  italian: 'Italiano',
  traditionalChinese: '繁體中文',
};

describe('LanguageOption', () => {
  test('two options with the same code are the same language whatever their names', () => {
    expect(new LanguageOption('zh', '中文').equals(new LanguageOption('zh', 'Chinese'))).toBe(true);
    // "zh" and "zh-TW" must stay different languages: the whole code counts, not its first part.
    expect(new LanguageOption('zh', '中文').equals(new LanguageOption('zh-TW', '中文'))).toBe(false);
  });

  // "zh" separates the two rules: the short name comes from the language's own name, the localized
  // one from the UI texts. "de" is in neither table and keeps its delivered name. "constructor"
  // guards the lookup: on a plain object it would find an inherited member, whereas a Map finds
  // nothing and falls back to the name.
  test.each([
    ['zh', 'Chinese', '中文', '简体中文'],
    ['zh-TW', 'Trad.', '繁體中文', '繁體中文'],
    ['ko', 'Korean', '한국어', '한국어'],
    ['pt', 'Portuguese', 'Português', 'Português'],
    ['de', 'Deutsch', 'Deutsch', 'Deutsch'],
    ['constructor', 'Odd', 'Odd', 'Odd'],
  ])(
    '%s (delivered as %s) shows %s by the short rule and %s under the Traditional UI',
    (code, name, short, localized) => {
      const option = new LanguageOption(code, name);
      expect(option.getShortDisplayName()).toBe(short);
      expect(option.getLocalizedDisplayName(traditionalTexts)).toBe(localized);
    },
  );

  test('fromJson requires both texts', () => {
    expect(LanguageOption.fromJson({ code: 'en', name: 'English' })).toEqual(
      new LanguageOption('en', 'English'),
    );
    expect(() => LanguageOption.fromJson({ code: 'en' })).toThrow(TypeError);
    expect(() => LanguageOption.fromJson({ code: 1, name: 'x' })).toThrow(TypeError);
  });

  test('text form', () => {
    // String() calls toString, as a template literal would.
    expect(String(new LanguageOption('en', 'English'))).toBe('LanguageOption(code: en, name: English)');
  });

  test('the built-in lists are new on every read', () => {
    const first = LanguageOption.supportedUserLanguages;
    // Shortens only the list obtained above; were the list shared, the next read would have four
    // options instead of five.
    first.pop();
    expect(LanguageOption.supportedUserLanguages).toHaveLength(5);
    expect(LanguageOption.supportedTargetLanguages).not.toBe(LanguageOption.supportedTargetLanguages);
  });
});
